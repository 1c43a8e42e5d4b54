/** The app's page in the system settings. */
export interface AppSettingsService {
  openSettings(): Promise<void>;
}
