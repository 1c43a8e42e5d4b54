/*
 * Shares a document by one of three routes, tried in order: a web address goes to the share sheet,
 * a file goes to navigator.share if the browser accepts it, and otherwise the file is downloaded.
 * For the last two, toFile first builds a File from the url, so an unsupported url rejects before
 * anything is offered.
 */
import { base64ToBytes } from '../base64';
import type { FileSystemService } from '../file-system/types';
import { asWebAddress } from '../linking/web';
import type { ShareSheetService } from '../share-sheet/types';
import type { DocumentShareService } from './types';


/**
 * The s flag lets the content span line breaks. For data:text/plain;base64,SGk= the groups are
 * text/plain, ;base64 and SGk=.
 */
const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;

async function toFile(url: string, type: string | undefined, filename: string, fileSystem: () => FileSystemService): Promise<File> {
  const dataUrl = DATA_URL.exec(url);
  if (dataUrl) {
    const [, dataType, isBase64, content] = dataUrl;
    const bytes = isBase64 ? base64ToBytes(content) : new TextEncoder().encode(decodeURIComponent(content));
    return new File([bytes], filename, { type: type || dataType || 'application/octet-stream' });
  }
  // The slash after the folder keeps a sibling whose name merely begins the same way from
  // matching.
  if (url.startsWith(`${fileSystem().cacheDirectory}/`)) {
    return new File([base64ToBytes(await fileSystem().readFileAsBase64(url))], filename, { type: type || 'application/octet-stream' });
  }
  throw new Error('Only data URLs and files of the cache folder can be shared');
}

/**
 * Over `navigator.share` with a file where the browser can; elsewhere the file is downloaded. An address is
 * shared as it is, through the share sheet, and never fetched.
 */
export function createWebDocumentShare(fileSystem: () => FileSystemService, shareSheet: () => ShareSheetService): DocumentShareService {
  return {
    async open({ url, type, filename, failOnCancel }) {
      if (asWebAddress(url) !== null) {
        const result = await shareSheet().share({ message: url, ...(filename ? { title: filename } : {}) }, {});
        // Carries the name navigator.share uses for a cancel, so callers can recognise both alike.
        if (result.action === 'dismissedAction' && failOnCancel) throw new DOMException('The share was dismissed', 'AbortError');
        return { dismissed: result.action === 'dismissedAction' };
      }
      const name = filename || url.split('/').pop() || 'document';
      const file = await toFile(url, type, name, fileSystem);
      const data: ShareData = { files: [file] };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return { dismissed: false };
        } catch (error) {
          // Other errors, and a cancel under failOnCancel, are rethrown and do not fall through to
          // the download.
          if (error instanceof DOMException && error.name === 'AbortError' && !failOnCancel) return { dismissed: true };
          throw error;
        }
      }
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = name;
      link.click();
      // The browser may still be reading the object URL after click returns, so its release waits
      // ten seconds.
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
      return { dismissed: false };
    },
  };
}
