/*
 * Keeps files in a map from path to Base64 text, so reads and writes touch no real storage.
 */
import type { FileSystemService } from './types';

export interface MemoryFileSystem extends FileSystemService {
  /** Test control: the files by path, their content as Base64. */
  readonly files: Map<string, string>;
  readonly reads: string[];
}

const MEMORY_CACHE_DIRECTORY = '/data/kuravita/cache';

export function createMemoryFileSystem(seed: Record<string, string> = {}): MemoryFileSystem {
  const fileSystem: MemoryFileSystem = {
    files: new Map(Object.entries(seed)),
    reads: [],
    async readFileAsBase64(path) {
      // Logged before the lookup, so a read that then fails is listed too.
      fileSystem.reads.push(path);
      const content = fileSystem.files.get(path);
      if (content === undefined) throw new Error(`ENOENT: no such file '${path}'`);
      return content;
    },
    cacheDirectory: MEMORY_CACHE_DIRECTORY,
    async writeFileFromBase64(path, base64) {
      // The slash belongs to the test: `/data/kuravita/cache/a.pdf` passes, while
      // `/data/kuravita/cache2/a.pdf` and the bare folder are refused.
      if (!path.startsWith(`${MEMORY_CACHE_DIRECTORY}/`)) throw new Error(`EACCES: cannot write '${path}'`);
      fileSystem.files.set(path, base64);
    },
  };
  return fileSystem;
}
