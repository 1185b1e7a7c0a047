// What the system's Back does inside the app. On phones the navigator and each Modal's
// onRequestClose already answer the back button, so layers need no record here.
import type { BackStackApi } from './backStack.shared';

export type { BackStackApi };

export function openBackLayer(_onBack: () => void): () => void {
  return () => undefined;
}

export const recordsTabs = false;

export const backStack = { openBackLayer, recordsTabs } satisfies BackStackApi;
