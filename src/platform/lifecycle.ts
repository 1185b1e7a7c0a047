// When the app leaves the screen: the moment to write what is still pending, since the
// system may end a background app without a word.
import { AppState } from 'react-native';

import type { LifecycleApi } from './lifecycle.shared';

export type { LifecycleApi } from './lifecycle.shared';

export function onBackground(fn: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') fn();
  });
  return () => sub.remove();
}

export const lifecycle = { onBackground } satisfies LifecycleApi;
