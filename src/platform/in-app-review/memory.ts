/*
 * Counts review requests instead of showing a prompt.
 */
import type { InAppReviewService } from './types';

export interface MemoryInAppReview extends InAppReviewService {
  requested: number;
  failWith: Error | null;
}

export function createMemoryInAppReview(): MemoryInAppReview {
  const review: MemoryInAppReview = {
    requested: 0,
    failWith: null,
    async requestReview() {
      // Thrown before the count rises, so `requested` covers successful calls only.
      if (review.failWith) throw review.failWith;
      review.requested += 1;
    },
  };
  return review;
}
