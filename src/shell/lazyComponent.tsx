import { useEffect, useState, type ComponentType } from 'react';

import { afterFirstCard } from '@/core/firstCard';

/** A module giving a component as its default export, as `import()` gives it. */
export type ComponentLoader<P = object> = () => Promise<{ default: ComponentType<P> }>;

interface Slot {
  promise?: Promise<ComponentType<never>>;
  component?: ComponentType<never>;
  queued?: boolean;
  /** Called once the preload queue has loaded the module. */
  onPreload?: ((component: ComponentType<never>) => void)[];
}

// One slot per loader: a preload and every component made from the same loader share the module.
const slots = new WeakMap<ComponentLoader<never>, Slot>();

function slotOf(load: ComponentLoader<never>): Slot {
  let slot = slots.get(load);
  if (!slot) slots.set(load, (slot = {}));
  return slot;
}

/**
 * Fetches and evaluates the module once; a failed fetch (offline) is forgotten so that the
 * next use tries again.
 */
export function preload<P>(load: ComponentLoader<P>): Promise<ComponentType<P>> {
  const slot = slotOf(load as ComponentLoader<never>);
  if (slot.component) return Promise.resolve(slot.component as ComponentType<P>);
  slot.promise ??= load().then(
    (m) => (slot.component = m.default as ComponentType<never>),
    (e) => {
      slot.promise = undefined;
      throw e;
    },
  );
  return slot.promise as Promise<ComponentType<P>>;
}

/**
 * A component whose module is loaded on its first render (or earlier, by `preload`). Until the
 * module is there it draws nothing; if it cannot be fetched it keeps drawing nothing, with no
 * error shown, and the next mount tries again.
 */
export function lazyComponent<P extends object>(load: ComponentLoader<P>, name: string): ComponentType<P> {
  const slot = slotOf(load as ComponentLoader<never>);
  function OnFirstUse(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => slot.component as ComponentType<P> | undefined);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload(load).then(
        (c) => live && setLoaded(() => c),
        (e: unknown) => console.log(`${name}: module not loaded`, e),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  OnFirstUse.displayName = `Lazy(${name})`;
  return OnFirstUse;
}

const queue: ComponentLoader<never>[] = [];
let pumping = false;
/** Pause between two preloads: each one's evaluation is its own short task. */
const PRELOAD_GAP_MS = 100;

function pump() {
  const next = queue.shift();
  if (!next) {
    pumping = false;
    return;
  }
  preload(next)
    .then((component) => {
      for (const then of slotOf(next).onPreload?.splice(0) ?? []) then(component);
    })
    .catch(() => undefined)
    .finally(() => setTimeout(pump, PRELOAD_GAP_MS));
}

/**
 * Loads the module once the first card is painted, one module at a time, in call order;
 * `then` gets the component once it is loaded.
 */
export function preloadAfterFirstCard<P>(load: ComponentLoader<P>, then?: (component: ComponentType<P>) => void): void {
  const slot = slotOf(load as ComponentLoader<never>);
  if (then) {
    const loaded = slot.component;
    if (loaded) afterFirstCard(() => then(loaded as ComponentType<P>));
    else (slot.onPreload ??= []).push(then as (component: ComponentType<never>) => void);
  }
  if (slot.queued) return;
  slot.queued = true;
  queue.push(load as ComponentLoader<never>);
  if (pumping) return;
  pumping = true;
  afterFirstCard(pump);
}

/** Tests only: an empty preload queue, as at a fresh start (with `resetFirstCard`). */
export function resetPreloads(): void {
  queue.length = 0;
  pumping = false;
}
