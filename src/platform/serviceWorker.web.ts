// The web build's service worker (sw.js, generated at build time) keeps the app and the
// pictures already shown, so the app opens with no network. A new version it finds is
// installed in the background and runs from the next launch on.
import type { ServiceWorkerApi } from './serviceWorker.shared';

export type { ServiceWorkerApi } from './serviceWorker.shared';

export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  // The development server has no sw.js.
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL)
      .then((registration) => {
        // A phone keeps the page open for days: look for a new version when it comes back.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      })
      .catch((e: unknown) => console.log('SERVICE WORKER NOT REGISTERED:', String(e)));
  };
  // After the load, so the first visit's downloads do not compete with the app's.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export const serviceWorker = { registerServiceWorker } satisfies ServiceWorkerApi;
