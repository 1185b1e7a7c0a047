export interface LifecycleApi {
  /** Calls `fn` each time the app goes to the background or its page is hidden; returns the unsubscribe. */
  onBackground(fn: () => void): () => void;
}
