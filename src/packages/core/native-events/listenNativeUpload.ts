import { getPlatformService, type SharedFile } from '../../../platform';
import { kuravitaLogger } from '../logger/defaultLogger';

/** One file shared into the app: its decoded name and its whole content in Base64. */
export interface ReceivedFile {
  fileName: string;
  base64data: string;
}

export const SHARE_EXTENSION_SUFFIX = '.KuravitaShareExtension';

/**
 * `decodeURI` leaves the escapes of reserved characters (; / ? : @ & = + $ , #) as they are,
 * which is what a whole path or name needs; a malformed escape throws.
 */
async function receive(file: SharedFile): Promise<ReceivedFile> {
  const path = decodeURI(file.filePath);
  const [base64data, fileName] = await Promise.all([
    getPlatformService('fileSystem').readFileAsBase64(path),
    Promise.resolve().then(() => decodeURI(file.fileName)),
  ]);
  return { fileName, base64data };
}

/**
 * Listens, for the life of the process, for files shared into the app through the share extension.
 * A batch comes to the callback whole, in its order, or not at all when one of its files fails.
 */
export function listenNativeUpload(callback: (files: ReceivedFile[]) => void): void {
  const extensionIdentifier = `${getPlatformService('deviceInfo').getApplicationId()}${SHARE_EXTENSION_SUFFIX}`;
  getPlatformService('shareIntake').listen(
    extensionIdentifier,
    (files) => {
      Promise.all(files.map(receive)).then(callback, () => {
        // No detail: paths and names of a patient's files stay out of the logs.
        kuravitaLogger?.warning(`Dropped a batch of ${files.length} shared file(s) that could not be read`);
      });
    },
    (error) => {
      console.log('Share intake failed', error);
    },
  );
}
