// Work that must not delay the first card (loading other screens' code, the first write of
// the stored record) waits here until the first card has been painted.
const waiting: (() => void)[] = [];
let drawn = false;
// Drawn is not painted: work asked for in the very commit that drew the card (the effects
// of the screens around it) must still wait for that frame.
let painted = false;
/** If no card is ever drawn (an empty deck), the waiting work still runs after this long. */
const FALLBACK_MS = 4000;

function soon(fn: () => void) {
  setTimeout(() => {
    try {
      fn();
    } catch (e) {
      console.log('after first card:', e);
    }
  }, 0);
}

/** Runs `fn` once the first card has been painted (at once if it already has). */
export function afterFirstCard(fn: () => void): void {
  if (painted) soon(fn);
  else waiting.push(fn);
}

/** Called when the first card is on screen: the waiting work runs after that frame is painted. */
export function firstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  const run = () => {
    painted = true;
    for (const fn of waiting.splice(0)) soon(fn);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else run();
}

let fallback: ReturnType<typeof setTimeout> | undefined;
/** Whether the first card has been drawn already (a later mount has no start-up to wait for). */
export function firstCardWasDrawn(): boolean {
  return drawn;
}

/** Arms the fallback for a start that never draws a card. */
export function armFirstCardFallback(): void {
  if (drawn || fallback) return;
  fallback = setTimeout(firstCardDrawn, FALLBACK_MS);
}

/** Tests only: back to a fresh start. */
export function resetFirstCard(): void {
  drawn = false;
  painted = false;
  waiting.length = 0;
  if (fallback) clearTimeout(fallback);
  fallback = undefined;
}

/** Settles once the first card has been painted (or the fallback delay has passed). */
export function firstCardPainted(): Promise<void> {
  return new Promise((ok) => afterFirstCard(ok));
}
