export interface DocumentShareOptions {
  /** A data URL, the path of a file in the app's cache folder, or a web address, shared as it is (never fetched). */
  url: string;
  type?: string;
  filename?: string;
  /** iOS: activity types the sheet does not offer. */
  excludedActivityTypes?: string[];
  /** Android: stage the file in the app's internal storage rather than the shared one. */
  useInternalStorage?: boolean;
  /** false: a person who closes the sheet without sharing is no failure. */
  failOnCancel: boolean;
}

/** The system's share sheet for a file. */
export interface DocumentShareService {
  open(options: DocumentShareOptions): Promise<{ dismissed: boolean }>;
}
