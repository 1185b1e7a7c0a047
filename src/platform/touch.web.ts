// In a browser a touch gesture belongs to the page unless the element says otherwise: it
// scrolls, zooms or swipes back through history, and the app's drag receives a cancel
// half way. A surface the app drags takes every touch itself; the page never bounces or
// navigates on an overscroll (scrollable lists still scroll, inside their own boxes).
import type { ViewStyle } from 'react-native';

import type { TouchApi } from './touch.shared';

// react-native-web hands unknown style keys to the element's CSS.
export const dragSurface = { touchAction: 'none' } as ViewStyle;

export function keepPageInPlace(): void {
  if (typeof document === 'undefined') return;
  for (const el of [document.documentElement, document.body]) {
    if (!el) continue;
    el.style.setProperty('overscroll-behavior', 'none');
  }
}

export const touch = { dragSurface, keepPageInPlace } satisfies TouchApi;
