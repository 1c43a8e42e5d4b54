import { Linking } from 'react-native';

/** Opens an address with the system's opener; a failure to open is not reported. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
