import { Platform } from 'react-native';

/**
 * Overlays fade on the native driver where there is one. The browser has none (asking would only
 * earn a warning and run on the script thread anyway), so there the script driver is asked for.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
