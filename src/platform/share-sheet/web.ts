import { showPageNote } from '../page-dialog/pageDialog';
import type { ClipboardService } from '../clipboard/types';
import type { ShareSheetService } from './types';

/**
 * Over `navigator.share` where the browser has it; elsewhere the text is copied so the person can
 * paste it, and a note says so. The browser names no chosen activity.
 */
export function createWebShareSheet(clipboard: () => ClipboardService): ShareSheetService {
  return {
    async share(content) {
      const data: ShareData = { text: content.message, ...(content.title ? { title: content.title } : {}), ...(content.url ? { url: content.url } : {}) };
      if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
        try {
          await navigator.share(data);
          return { action: 'sharedAction', activityType: null };
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return { action: 'dismissedAction' };
          throw error;
        }
      }
      await clipboard().setString(content.url ? `${content.message} ${content.url}` : content.message);
      showPageNote('Copied: paste it where you want to share it.', 'share-copied-note');
      return { action: 'sharedAction', activityType: 'copy' };
    },
  };
}
