// Work of the deck that no frame waits for, done when the main thread is idle: the cards hidden
// under the one behind the front card (a bare card first, its full face at the idle time after),
// and the teardown of thrown cards.
import { startTransition, useEffect, useState } from 'react';

/** Gathers the deck's waiting updates; one idle callback runs them all, in one render. */
export interface Promotion {
  /** Asks for `draw` (a state update) to run at the next idle time; returns the undo. */
  request: (draw: () => void) => () => void;
  /**
   * Whether the deck's follow-up render has caught up with the queue. Idle work waits for it:
   * an idle time that came first would join its render to that one.
   */
  setReady: (ready: boolean) => void;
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
  let ready = true;
  let cancel: (() => void) | null = null;
  const flush = () => {
    cancel = null;
    const draws = [...waiting];
    waiting.clear();
    // A low-priority render: a touch that comes meanwhile is handled first.
    startTransition(() => draws.forEach((d) => d()));
  };
  const schedule = () => {
    if (ready && waiting.size > 0) cancel ??= idle(flush);
  };
  const unschedule = () => {
    cancel?.();
    cancel = null;
  };
  return {
    request: (draw) => {
      waiting.add(draw);
      schedule();
      return () => {
        waiting.delete(draw);
        if (waiting.size === 0) unschedule();
      };
    },
    setReady: (now) => {
      ready = now;
      if (ready) schedule();
      else unschedule();
    },
  };
}

/** `value` as of the last idle time of `promotion`: it follows `value` once the thread is idle. */
export function useIdleValue<T>(value: T, promotion: Promotion): T {
  const [idle, setIdle] = useState(value);
  useEffect(() => (Object.is(idle, value) ? undefined : promotion.request(() => setIdle(() => value))), [idle, value, promotion]);
  return idle;
}
