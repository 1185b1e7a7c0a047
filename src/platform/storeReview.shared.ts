// What both store-review twins implement (the web one cannot import `./storeReview`, which
// resolves to itself in the web bundle).
export interface StoreReviewApi {
  /** Resolves once the prompt was handed to the platform; rejects on error. */
  requestReview(fallbackToStore: boolean): Promise<void>;
}
