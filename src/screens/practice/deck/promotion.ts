// Cards two or more places behind the front one are hidden under the card right behind it:
// their full face is drawn when the main thread is idle, so a swipe only adds an empty frame.
import { startTransition } from 'react';

/** Gathers the layers waiting for their full face; one idle callback draws them all in one render. */
export interface Promotion {
  /** Asks for `draw` to run at the next idle time; returns the undo. */
  request: (draw: () => void) => () => void;
}

type Idle = (run: () => void) => () => void;

/** Waits for an idle period, at most `timeout` ms; where there is none, the next task. */
export function whenIdle(run: () => void, timeout = 500): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const h = g.requestIdleCallback(run, { timeout });
    return () => g.cancelIdleCallback?.(h);
  }
  const t = setTimeout(run, 1);
  return () => clearTimeout(t);
}

export function createPromotion(idle: Idle = whenIdle): Promotion {
  const waiting = new Set<() => void>();
  let cancel: (() => void) | null = null;
  const flush = () => {
    cancel = null;
    const draws = [...waiting];
    waiting.clear();
    // A low-priority render: a touch that comes meanwhile is handled first.
    startTransition(() => draws.forEach((d) => d()));
  };
  return {
    request: (draw) => {
      waiting.add(draw);
      cancel ??= idle(flush);
      return () => {
        waiting.delete(draw);
        if (waiting.size === 0 && cancel) {
          cancel();
          cancel = null;
        }
      };
    },
  };
}
