// Imported by the entry right after its clock reading, before React and the app's packages: the root WebView's
// website starts to load while they evaluate.
import { startEarlyWebsite } from './earlyWebsite';

if (startEarlyWebsite()) performance.mark('kuravita:website-started');
