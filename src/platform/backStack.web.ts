// The browser's Back as a phone's back button: each layer the app opens (a tab away from the
// first one, the card details, the full-screen player) is one history entry, so Back closes
// the top layer, and Back with no layer open leaves the app. The page's address never changes.
import type { BackStackApi } from './backStack.shared';

interface Layer {
  onBack: () => void;
  /** Closed by the app; its history entry is still to be stepped back over. */
  closed: boolean;
}

/** Our depth in each entry we write, so a Back tells how many layers it closed. */
const DEPTH = 'appBackDepth';

const layers: Layer[] = [];
let listening = false;
let flushing = false;
// History steps the app has asked for and whose popstate has not come yet.
let pendingSteps = 0;

const depthOf = (state: unknown): number => {
  const d = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
};

function onPopState(event: PopStateEvent) {
  const depth = depthOf(event.state);
  if (pendingSteps > 0) {
    pendingSteps = 0;
    // The app's own step back over layers it had closed.
    while (layers.length > depth && layers[layers.length - 1].closed) layers.pop();
  }
  if (depth > layers.length) {
    // Forward onto an entry whose layer is gone: back where the app stands.
    pendingSteps = depth - layers.length;
    history.go(layers.length - depth);
    return;
  }
  const backed = layers.splice(depth);
  // Top first: an overlay closes before the tab under it.
  for (const layer of backed.reverse()) if (!layer.closed) layer.onBack();
}

function start() {
  if (listening) return;
  listening = true;
  history.replaceState({ ...(history.state as object | null), [DEPTH]: 0 }, '');
  window.addEventListener('popstate', onPopState);
}

/** Steps back over the layers the app closed at the top, all at once after the current task. */
function scheduleFlush() {
  if (flushing) return;
  flushing = true;
  queueMicrotask(() => {
    flushing = false;
    let steps = 0;
    for (let i = layers.length - 1; i >= 0 && layers[i].closed; i--) steps++;
    if (steps === 0) return;
    pendingSteps = steps;
    history.go(-steps);
  });
}

export function openBackLayer(onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
  start();
  const layer: Layer = { onBack, closed: false };
  layers.push(layer);
  history.pushState({ [DEPTH]: layers.length }, '');
  return () => {
    if (layer.closed || !layers.includes(layer)) return;
    layer.closed = true;
    scheduleFlush();
  };
}

export const recordsTabs = true;

export const backStack = { openBackLayer, recordsTabs } satisfies BackStackApi;
