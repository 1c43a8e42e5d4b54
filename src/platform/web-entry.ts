import { installWebPlatform } from './install-web';

// Installed as a side effect of importing, so that the modules imported after it that read the
// device when they load (the translations' start language) already find the browser services.
installWebPlatform();
