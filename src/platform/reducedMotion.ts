// Whether the system asks for reduced motion, kept up to date from the platform: read
// synchronously where an animation is about to start, or as a hook by a widget.
import { useSyncExternalStore } from 'react';

import { subscribeReduceMotion } from './accessibility';

let current = false;
let started = false;
const listeners = new Set<() => void>();

function start() {
  if (started) return;
  started = true;
  // The one subscription lives as long as the app: the answer may change at any time.
  subscribeReduceMotion((reduce) => {
    if (reduce === current) return;
    current = reduce;
    listeners.forEach((l) => l());
  });
}

/** The preference as last reported (false until the platform has answered). */
export function reducedMotion(): boolean {
  start();
  return current;
}

function subscribe(listener: () => void) {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotion, reducedMotion);
}
