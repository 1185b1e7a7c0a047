// Overlays and tabs as layers of the system's Back (see platform/backStack).
import { useEffect, useRef } from 'react';

import { openBackLayer } from '@/platform/backStack';

/** While mounted, the system's Back calls `onBack` (an overlay closing) instead of leaving. */
export function useCloseOnBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => openBackLayer(() => latest.current()), []);
}

/**
 * Keeps one Back layer while a tab other than `initial` is shown: Back from any other tab
 * shows `initial`, as the phone's back button does; Back from `initial` leaves.
 */
export function createTabBackLayer(initial: string) {
  let close: (() => void) | null = null;
  /** The tab `route` is now shown; `goTo` shows a tab. */
  return (route: string, goTo: (route: string) => void) => {
    if (route === initial) {
      close?.();
      close = null;
    } else if (!close) {
      close = openBackLayer(() => {
        close = null;
        goTo(initial);
      });
    }
  };
}
