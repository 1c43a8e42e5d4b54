import { Platform } from 'react-native';

/**
 * Animations ask for the native driver where there is one. The browser has none (it would only
 * warn and run them on the script thread anyway), so there they are asked for the script driver.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
