/** The device's file system, as far as the app reads it. */
export interface FileSystemService {
  /** The whole file at that path as Base64 text; rejects when it cannot be read. */
  readFileAsBase64(path: string): Promise<string>;
  /** The app's cache folder (no trailing separator); files there may be removed by the system. */
  readonly cacheDirectory: string;
  /** Writes Base64 content as the file at that path, replacing it; rejects outside the cache folder. */
  writeFileFromBase64(path: string, base64: string): Promise<void>;
}
