/** The device's file system, as far as the app reads it. */
export interface FileSystemService {
  /** The whole file at that path as Base64 text; rejects when it cannot be read. */
  readFileAsBase64(path: string): Promise<string>;
}
