// A browser tab is hidden (another tab, the phone's app switcher) or left (closed,
// reloaded, navigated away): `visibilitychange` and `pagehide` cover both, and the
// writes started in their handlers finish before the page goes.
import type { LifecycleApi } from './lifecycle.shared';

export type { LifecycleApi } from './lifecycle.shared';

export function onBackground(fn: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') fn();
  };
  window.addEventListener('pagehide', fn);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', fn);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

export const lifecycle = { onBackground } satisfies LifecycleApi;
