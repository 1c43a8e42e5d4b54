import { showPageDialog } from '../page-dialog/pageDialog';
import type { InAppReviewService } from './types';

/** The store's prompt, as a small in-page sheet; like the store's, it reports nothing back. */
export function createWebInAppReview(): InAppReviewService {
  return {
    async requestReview() {
      await showPageDialog({
        testId: 'in-app-review',
        title: 'Enjoying Kuravita?',
        lines: ['Rate the app in your store to help us improve it.'],
        buttons: [
          { id: 'later', label: 'Not now' },
          { id: 'ok', label: 'OK', primary: true },
        ],
        escapeAnswer: 'later',
      });
    },
  };
}
