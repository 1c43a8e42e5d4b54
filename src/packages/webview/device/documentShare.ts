import { getOS, getPlatformService } from '../../../platform';
import { kuravitaErrorReporter } from '../../core';
import { isPlainFileName, isShareableFile, isWebsiteAddress } from './systemAddresses';

export interface DocumentShareRequest {
  /** As the page sent it: outside input. */
  url: unknown;
  useInternalStorage?: boolean;
  excludedActivityTypes?: string[];
  type?: string;
  filename?: string;
}

const PDF_DATA_PREFIX = 'data:application/pdf;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

async function writePdfToCache(url: unknown, filename: string | undefined): Promise<string> {
  // The file is made here from the page's own bytes: an address would have the app fetch it and hand it on.
  if (typeof url !== 'string' || !url.startsWith(PDF_DATA_PREFIX)) throw new Error('The document is not a Base64 PDF data URL');
  if (!isPlainFileName(filename)) throw new Error('The file name must be a plain file name');
  const content = url.slice(PDF_DATA_PREFIX.length);
  if (!BASE64.test(content) || content.length % 4 !== 0) throw new Error('The document is not valid Base64');
  const fileSystem = getPlatformService('fileSystem');
  const path = `${fileSystem.cacheDirectory}/${filename}.pdf`;
  await fileSystem.writeFileFromBase64(path, content);
  return path;
}

function report(error: unknown): void {
  kuravitaErrorReporter?.report(error instanceof Error ? error : String(error));
}

/**
 * Shares a document through the system's sheet; it never fails, its failures are reported. iOS shares a PDF
 * only as a file, so a PDF data URL is first written into the cache folder. Anything else is shared as it is:
 * a file the app holds, or an https address of the website, which the sheet passes on without fetching it; a
 * foreign or plain http address is refused. A person who closes the sheet is no failure.
 */
export async function share({ url, useInternalStorage, excludedActivityTypes, type, filename }: DocumentShareRequest): Promise<void> {
  const documentShare = getPlatformService('documentShare');
  if (getOS() === 'ios' && type === 'application/pdf') {
    try {
      const path = await writePdfToCache(url, filename);
      await documentShare.open({ url: path, useInternalStorage, excludedActivityTypes, type, filename, failOnCancel: false });
    } catch (error) {
      report(error);
    }
    return;
  }
  if (!isShareableFile(url, getPlatformService('fileSystem').cacheDirectory) && !isWebsiteAddress(url)) {
    report(new Error('Only data URLs, files of the app and the website\'s own addresses can be shared'));
    return;
  }
  try {
    await documentShare.open({ url, useInternalStorage, excludedActivityTypes, type, filename, failOnCancel: false });
  } catch {
    // The sheet reports its own failures to the person; the page was answered already.
  }
}
