import type { ClipboardService } from './types';

export interface MemoryClipboard extends ClipboardService {
  /** Test controls: what the clipboard holds, and the failure of a write. */
  text: string | null;
  failWith: Error | null;
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    text: null,
    failWith: null,
    async setString(text) {
      if (clipboard.failWith) throw clipboard.failWith;
      clipboard.text = text;
    },
  };
  return clipboard;
}
