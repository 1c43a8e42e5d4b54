import type { ShareIntakeService, SharedFile } from './types';

/**
 * In the browser, sharing a file into the app is dropping it onto the page: each dropped file
 * becomes an object URL that the file-system layer can read, handed over as one batch.
 */
export function createWebShareIntake(target: Window = window): ShareIntakeService {
  return {
    listen(_extensionIdentifier, onFiles, onError) {
      target.addEventListener('dragover', (event) => {
        if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
      });
      target.addEventListener('drop', (event) => {
        const files = Array.from(event.dataTransfer?.files ?? []);
        if (files.length === 0) return;
        event.preventDefault();
        try {
          const batch: SharedFile[] = files.map((file) => ({
            fileName: encodeURI(file.name),
            filePath: encodeURI(URL.createObjectURL(file)),
          }));
          onFiles(batch);
        } catch (error) {
          onError(error);
        }
      });
    },
  };
}
