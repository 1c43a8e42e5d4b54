import type { FileSystemService } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** In the browser the files the app reads are object URLs (files dropped onto the page). */
export function createWebFileSystem(fetchFn: typeof fetch = (...args) => fetch(...args)): FileSystemService {
  return {
    async readFileAsBase64(path) {
      if (!path.startsWith('blob:')) throw new Error('Only files handed to the app can be read');
      const response = await fetchFn(path);
      if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
      return toBase64(new Uint8Array(await response.arrayBuffer()));
    },
  };
}
