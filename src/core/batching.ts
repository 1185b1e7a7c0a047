import type { StoreEnhancer } from 'redux';

export interface Batching {
  /**
   * Runs `fn`, whose dispatches each update the tree at once as usual, but tells the
   * subscribers (every mounted selector) only once at the end, if anything changed.
   */
  batch(fn: () => void): void;
}

// A swipe dispatches five actions in a row; without this, every selector of every mounted
// card runs five times before the next card can be drawn.
export const batching: StoreEnhancer<Batching> = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const listeners = new Set<() => void>();
  let depth = 0;
  let pending = false;

  const notify = () => {
    pending = false;
    for (const listener of Array.from(listeners)) listener();
  };
  store.subscribe(() => {
    if (depth > 0) pending = true;
    else notify();
  });

  return {
    ...store,
    subscribe(listener: () => void) {
      // A fresh function per subscription, so one listener subscribed twice is told twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    batch(fn: () => void) {
      depth++;
      try {
        fn();
      } finally {
        depth--;
        if (depth === 0 && pending) notify();
      }
    },
  };
};

/** Runs `fn` in one notification on a store that batches, and as it is on one that does not. */
export function inOneNotification(store: Partial<Batching>, fn: () => void): void {
  if (store.batch) store.batch(fn);
  else fn();
}
