// The picture step of a flashcard: fetched one card at a time, in queue order.
import type { DeckEntry } from '@/engine';
import type { PictureCache } from '@/platform/pictureCache.shared';

/** A card's step may start once every flashcard ahead of it is ready; other entries never hold it back. */
export function turnReached(next: readonly DeckEntry[], number: number): boolean {
  const ahead = Math.min(Math.max(0, Math.floor(number) || 0), next.length);
  for (let i = 0; i < ahead; i++) {
    const e = next[i];
    if (e.type === 'flashcard' && !e.ready) return false;
  }
  return true;
}

/** Where the card stands now: its last known position if it still holds it, else wherever its id is. */
export function currentPosition(next: readonly DeckEntry[], id: string, lastKnown: number): number {
  if (next[lastKnown]?.id === id) return lastKnown;
  return next.findIndex((e) => e.id === id);
}

type Log = (...parts: unknown[]) => void;

/**
 * Puts the card's picture in the cache unless it is there already: from the picture host,
 * else from where the app's own copy is served (web). Never rejects: a failure is logged
 * and the study goes on with the bundled picture or none.
 */
export async function fetchPicture(
  id: string,
  position: number,
  cache: PictureCache,
  log: Log = console.log,
): Promise<void> {
  try {
    if (await cache.cachedPictureUri(id)) return;
  } catch {
    // an unreadable cache counts as empty
  }
  const url = cache.pictureUrl(id);
  const fallback = cache.fallbackUrl(id);
  const addresses = [url, fallback].filter((a, i, all): a is string => !!a && all.indexOf(a) === i);
  if (!addresses.length) {
    log('COULD NOT DOWNLOAD:', 'no picture host', id);
    return;
  }
  log('DOWNLOADING_DECK_CARD', position, 'id', id);
  for (const address of addresses) {
    try {
      await cache.downloadPicture(id, address);
      return;
    } catch (e) {
      log('COULD NOT DOWNLOAD:', e, address);
    }
  }
}

/** Settles after the next frame has been drawn (at once where there are no frames). */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
}
