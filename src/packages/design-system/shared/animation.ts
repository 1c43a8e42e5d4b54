import { Platform } from 'react-native';

/**
 * Whether the platform has a native animation driver. The browser has none (animations there run
 * on the script thread whatever is asked), so asking for it only earns a console warning.
 */
export const NATIVE_DRIVER_AVAILABLE = Platform.OS !== 'web';
