import type { FileSystemService } from './types';

export interface MemoryFileSystem extends FileSystemService {
  /** Test control: the files by path, their content as Base64. */
  readonly files: Map<string, string>;
  readonly reads: string[];
}

export function createMemoryFileSystem(seed: Record<string, string> = {}): MemoryFileSystem {
  const fileSystem: MemoryFileSystem = {
    files: new Map(Object.entries(seed)),
    reads: [],
    async readFileAsBase64(path) {
      fileSystem.reads.push(path);
      const content = fileSystem.files.get(path);
      if (content === undefined) throw new Error(`ENOENT: no such file '${path}'`);
      return content;
    },
  };
  return fileSystem;
}
