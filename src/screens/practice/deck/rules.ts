// Motion rules of the swipe deck, kept free of React so that the thresholds can be checked
// with plain numbers. W is the screen width.
import type { DeckEntry, Direction, SwipeFeedback } from '@/engine';

/** Sideways travel a release must pass to swipe left or right. */
export const thresholdOf = (width: number) => 0.25 * width;
/** Upward travel, as a multiple of the sideways threshold. */
export const UP_FACTOR = 2.5;
export const FORCED_SWIPE_MS = 350;
export const NUDGE_MS = 70;
/** Degrees of rotation per screen width of horizontal offset. */
export const DEGREES_PER_WIDTH = 80;

export const FORCED: Readonly<Record<string, 'right' | 'left' | 'up' | 'move'>> = {
  force_right: 'right',
  force_left: 'left',
  force_up: 'up',
  force_move: 'move',
};

export const isForced = (s: string | undefined): boolean => s !== undefined && Object.hasOwn(FORCED, s);

/** The forced request to start when the feedback state changes from `prev` to `next`, if any. */
export function forcedRequest(prev: string | undefined, next: string | undefined): 'right' | 'left' | 'up' | 'move' | null {
  if (isForced(prev) || !isForced(next)) return null;
  return FORCED[next as string];
}

export function rotationDegrees(x: number, width: number): number {
  return (DEGREES_PER_WIDTH * x) / width;
}

/** Where a forced swipe throws the card. */
export function forcedEnd(direction: Direction, width: number): { x: number; y: number } {
  switch (direction) {
    case 'right':
      return { x: 2 * width, y: 0 };
    case 'left':
      return { x: -2 * width, y: 0 };
    default:
      return { x: 0, y: -3 * width };
  }
}

export const nudgeEnd = (width: number) => ({ x: 0, y: 0.03 * width });

export interface Feedback {
  state: SwipeFeedback;
  strength: number;
}

/** Feedback to write while the front entry is dragged by (dx, dy); null writes nothing. */
export function dragFeedback(
  entry: DeckEntry | undefined,
  showAnswer: boolean,
  dx: number,
  dy: number,
  width: number,
): Feedback | null {
  const t = thresholdOf(width);
  const squared = (dx * dx + dy * dy) / (t * t);
  if (entry?.type === 'event') return { state: 'exit', strength: squared };
  const directional = entry?.type === 'tuto' || (entry?.type === 'flashcard' && showAnswer);
  if (!directional) return { state: 'moving', strength: squared };
  if (dx > 0 && dx >= -dy) return { state: 'right', strength: dx / t };
  if (dx < 0 && -dx >= -dy) return { state: 'left', strength: -dx / t };
  if (dy < 0) return { state: 'up', strength: -dy / (UP_FACTOR * t) };
  return null;
}

export type Release = Direction | 'reveal' | 'back';

/** What a release after a travel of (dx, dy) does. */
export function releaseOf(entry: DeckEntry | undefined, showAnswer: boolean, dx: number, dy: number, width: number): Release {
  if (entry?.type === 'flashcard' && !showAnswer) return 'reveal';
  const t = thresholdOf(width);
  if (dx > t) return 'right';
  if (dx < -t) return 'left';
  if (dy < -UP_FACTOR * t) return 'up';
  return 'back';
}

/**
 * Queue places from which a card is covered: the front card and the one behind it (seen
 * while the front one is dragged) hide every later one.
 */
export const COVERED_FROM = 2;

/** Layer keys: the entry id, made unique when a card was brought back while also queued. */
export function layerKeys(entries: readonly DeckEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((e) => {
    const base = `${e?.type}:${e?.id}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * The layers to draw, bottom first: the queue's later entries first, so that the front one is
 * on top, then those of entries that have left the queue (out of sight until their teardown),
 * where the thrown front card already was. A card joining the queue is drawn at once when it
 * is the front one; one joining right behind the front waits for the follow-up render
 * (`drawn`), so that the next front card is on screen first; one joining covered, hidden under
 * the card behind the front, waits for the next idle time (`kept`: the queue as of then and
 * the layers already drawn, empty until the stack has been drawn), as its face does.
 */
export function stackOrder(keys: readonly string[], drawn: ReadonlySet<string>, kept: ReadonlySet<string>, leaving: readonly string[]): string[] {
  const current = new Set(keys);
  const shown = keys.filter((key, i) => i === 0 || (i < COVERED_FROM ? drawn.has(key) : kept.has(key))).reverse();
  return [...shown, ...new Set(leaving.filter((key) => !current.has(key)))];
}

/**
 * Whether the queue `keys` needs a follow-up render before all its cards are drawn: a card
 * right behind the front one that had no layer in the last drawn queue waits for it.
 */
export function waitsForFollowUp(keys: readonly string[], drawn: readonly string[]): boolean {
  const has = new Set(drawn);
  return keys.slice(1, COVERED_FROM).some((key) => !has.has(key));
}

// Each layer looks its key up on every store change (a drag writes on every move): one
// computation per queue value serves them all.
const keysOf = new WeakMap<readonly DeckEntry[], string[]>();

/** Where the layer of `key` stands in the queue, or -1. */
export function keyIndex(entries: readonly DeckEntry[], key: string): number {
  let keys = keysOf.get(entries);
  if (!keys) {
    keys = layerKeys(entries);
    keysOf.set(entries, keys);
  }
  return keys.indexOf(key);
}
