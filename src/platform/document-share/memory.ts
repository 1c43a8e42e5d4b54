/*
 * Records each share request and reports it as completed, or rejects with the error held in
 * failWith.
 */
import type { DocumentShareOptions, DocumentShareService } from './types';

export interface MemoryDocumentShare extends DocumentShareService {
  readonly opened: DocumentShareOptions[];
  failWith: Error | null;
}

export function createMemoryDocumentShare(): MemoryDocumentShare {
  const share: MemoryDocumentShare = {
    opened: [],
    failWith: null,
    async open(options) {
      share.opened.push({ ...options });
      // Thrown after recording, so a failed attempt still appears in opened.
      if (share.failWith) throw share.failWith;
      return { dismissed: false };
    },
  };
  return share;
}
