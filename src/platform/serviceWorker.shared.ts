/** What both service-worker twins implement. */
export interface ServiceWorkerApi {
  /** Starts the offline copy of the web app; does nothing where there is none. */
  registerServiceWorker(): void;
}
