import { showPageNote } from '../page-dialog/pageDialog';
import type { AppSettingsService } from './types';

/** A page cannot open the browser's settings: a note tells the person where this app's permissions are. */
export function createWebAppSettings(): AppSettingsService {
  return {
    async openSettings() {
      showPageNote("This app's permissions are in your browser's site settings (the icon left of the address).", 'app-settings-note', 5000);
    },
  };
}
