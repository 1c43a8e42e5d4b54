import { getOS, getPlatformService } from '../../../platform';
import { kuravitaErrorReporter } from '../../core';
import { isPlainFileName } from './systemAddresses';

export interface DocumentShareRequest {
  url: string;
  useInternalStorage?: boolean;
  excludedActivityTypes?: string[];
  type?: string;
  filename?: string;
}

const PDF_DATA_PREFIX = 'data:application/pdf;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

async function writePdfToCache(url: string, filename: string | undefined): Promise<string> {
  if (!url.startsWith(PDF_DATA_PREFIX)) throw new Error('The document is not a Base64 PDF data URL');
  if (!isPlainFileName(filename)) throw new Error('The file name must be a plain file name');
  const content = url.slice(PDF_DATA_PREFIX.length);
  if (!BASE64.test(content) || content.length % 4 !== 0) throw new Error('The document is not valid Base64');
  const fileSystem = getPlatformService('fileSystem');
  const path = `${fileSystem.cacheDirectory}/${filename}.pdf`;
  await fileSystem.writeFileFromBase64(path, content);
  return path;
}

/**
 * Shares a document through the system's sheet. iOS shares a PDF only as a file, so a PDF data URL
 * is first written into the cache folder; a person who closes the sheet is no failure.
 */
export async function share({ url, useInternalStorage, excludedActivityTypes, type, filename }: DocumentShareRequest): Promise<void> {
  const documentShare = getPlatformService('documentShare');
  if (getOS() === 'ios' && type === 'application/pdf') {
    try {
      const path = await writePdfToCache(url, filename);
      await documentShare.open({ url: path, useInternalStorage, excludedActivityTypes, type, filename, failOnCancel: false });
    } catch (error) {
      kuravitaErrorReporter?.report(error instanceof Error ? error : String(error));
    }
    return;
  }
  try {
    await documentShare.open({ url, useInternalStorage, excludedActivityTypes, type, filename, failOnCancel: false });
  } catch {
    // The sheet reports its own failures to the person; the page was answered already.
  }
}
