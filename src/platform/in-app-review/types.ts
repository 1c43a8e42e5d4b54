/** The store's in-app review prompt; the store decides whether it shows. */
export interface InAppReviewService {
  requestReview(): Promise<void>;
}
