/** The device's regional settings, as the operating system reports them. */
export interface LocaleService {
  /** The device's region ("BE", "DE", ...), or null when the device names none. */
  getRegionCode(): string | null;
  /** The user's preferred languages as language tags ("nl-BE", "fr"), most preferred first. */
  getPreferredLanguages(): string[];
}
