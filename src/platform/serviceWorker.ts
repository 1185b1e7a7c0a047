// Phones carry the whole app: there is no service worker to start.
import type { ServiceWorkerApi } from './serviceWorker.shared';

export type { ServiceWorkerApi } from './serviceWorker.shared';

export function registerServiceWorker(): void {}

export const serviceWorker = { registerServiceWorker } satisfies ServiceWorkerApi;
