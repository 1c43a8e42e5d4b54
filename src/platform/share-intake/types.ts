/** One file shared into the app, as the share extension hands it over: both texts URI-encoded. */
export interface SharedFile {
  fileName: string;
  filePath: string;
}

/** Files that the user shares into the app from another app, through the share extension. */
export interface ShareIntakeService {
  /**
   * Registers for the batches shared through the extension of that identifier; each batch comes
   * whole to `onFiles`. There is no way to unregister.
   */
  listen(extensionIdentifier: string, onFiles: (files: SharedFile[]) => void, onError: (error: unknown) => void): void;
}
