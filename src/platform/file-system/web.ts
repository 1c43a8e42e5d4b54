import { bytesToBase64 as toBase64 } from '../base64';
import type { FileSystemService } from './types';


const WEB_CACHE_DIRECTORY = 'cache://kuravita';

/**
 * In the browser the files the app reads are object URLs (files dropped onto the page) and the
 * files it wrote into its cache folder, which lives in memory for the page's life.
 */
export function createWebFileSystem(fetchFn: typeof fetch = (...args) => fetch(...args)): FileSystemService {
  const cache = new Map<string, string>();
  return {
    cacheDirectory: WEB_CACHE_DIRECTORY,
    async writeFileFromBase64(path, base64) {
      if (!path.startsWith(`${WEB_CACHE_DIRECTORY}/`)) throw new Error('Files can only be written into the cache folder');
      atob(base64);
      cache.set(path, base64);
    },
    async readFileAsBase64(path) {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      if (!path.startsWith('blob:')) throw new Error('Only files handed to the app can be read');
      const response = await fetchFn(path);
      if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
      return toBase64(new Uint8Array(await response.arrayBuffer()));
    },
  };
}
