// Browsers: without these metrics the provider draws nothing until it has measured the page in
// an effect, which costs a whole second render before the first card. The page does not opt
// into drawing under the notch (no viewport-fit=cover), so the insets are zero; the provider
// still measures after mounting and redraws only if they differ.
import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './safeArea.shared';

export type { SafeAreaApi };

export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  // Read as the provider itself reads them, so its own measure finds nothing to change.
  const root = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

export const safeArea = { initialSafeArea } satisfies SafeAreaApi;
