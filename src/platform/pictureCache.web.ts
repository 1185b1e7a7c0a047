// Card pictures in the browser: the Cache Storage API stands in for the cache directory.
// Cache Storage is opened once per page and its keys read once into memory, so asking
// about many cards (a table of 96 cells) costs no lookup for the ones never cached.
import { Image } from 'react-native';

import { afterFirstCard } from '@/core/firstCard';

import {
  configuredHost,
  isAllowedPictureUrl,
  looksLikeJpeg,
  pictureAddress,
  pictureFileName,
  timeLimit,
  type PictureCache,
} from './pictureCache.shared';

const CACHE = 'card-pictures';
// One object URL per card for the page's life, so every view of a card shares it and
// none is revoked while another still shows it.
const objectUrls = new Map<string, string>();

// Entries are keyed by a same-origin path named like the phone's cache file; each key is
// built once (a table asks about every cell on every render).
const keys = new Map<string, string>();
function keyOf(name: string): string {
  let key = keys.get(name);
  if (key === undefined) {
    key = new URL(`/__card-pictures__/${name}`, globalThis.location?.href ?? 'http://localhost/').href;
    keys.set(name, key);
  }
  return key;
}

/**
 * react-native-web's Image draws a URI in its first render only once Image.prefetch has
 * loaded it (otherwise it renders empty and draws it a render later): every object URL
 * handed out is prefetched, not awaited, so the next view of the card draws at once. Not
 * before the first card is painted: nothing is added to the start.
 */
function prefetch(url: string): void {
  afterFirstCard(() => {
    try {
      Image.prefetch(url).catch(() => undefined);
    } catch {
      // A picture that cannot be prefetched is drawn a render later, as before.
    }
  });
}

interface Session {
  cache: Cache;
  /** Keys of the stored entries, kept in step with every put. */
  index: Set<string>;
}

let session: Promise<Session | null> | null = null;
let ready: Session | null | undefined;

function openSession(): Promise<Session | null> {
  session ??= (async () => {
    try {
      if (typeof caches === 'undefined') return null;
      const cache = await caches.open(CACHE);
      const keys = await cache.keys();
      return { cache, index: new Set(keys.map((r) => r.url)) };
    } catch {
      return null;
    }
  })().then((s) => (ready = s));
  return session;
}

/** Forgets the open cache (tests start each case from a fresh page). */
export function resetPictureSession(): void {
  session = null;
  ready = undefined;
  keys.clear();
  for (const url of objectUrls.values()) URL.revokeObjectURL(url);
  objectUrls.clear();
}

/**
 * What is known without waiting: the picture's URI, null when the index says it is not
 * cached, undefined while that cannot be told yet.
 */
export function knownPictureUri(id: string): string | null | undefined {
  const name = pictureFileName(id);
  if (!name) return null;
  const known = objectUrls.get(id);
  if (known) return known;
  if (ready === undefined) {
    void openSession();
    return undefined;
  }
  if (ready === null || !ready.index.has(keyOf(name))) return null;
  return undefined;
}

export async function cachedPictureUri(id: string): Promise<string | null> {
  const name = pictureFileName(id);
  if (!name) return null;
  const known = objectUrls.get(id);
  if (known) return known;
  try {
    const s = await openSession();
    const key = keyOf(name);
    if (!s || !s.index.has(key)) return null;
    const hit = await s.cache.match(key);
    if (!hit) {
      // Evicted by the browser since the index was read.
      s.index.delete(key);
      return null;
    }
    const url = URL.createObjectURL(await hit.blob());
    const raced = objectUrls.get(id);
    if (raced) {
      URL.revokeObjectURL(url);
      return raced;
    }
    objectUrls.set(id, url);
    prefetch(url);
    return url;
  } catch {
    return null;
  }
}

/** Whether the body is a picture the card can show: JPEG bytes that the browser decodes. */
async function isJpegPicture(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  if (!looksLikeJpeg(head)) return false;
  if (typeof createImageBitmap !== 'function') return true;
  try {
    const bitmap = await createImageBitmap(blob);
    const ok = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return ok;
  } catch {
    return false;
  }
}

const sameOrigin = (url: string) => {
  try {
    return globalThis.location !== undefined && new URL(url).origin === globalThis.location.origin;
  } catch {
    return false;
  }
};

export async function downloadPicture(id: string, url: string): Promise<void> {
  const name = pictureFileName(id);
  if (!name) throw new Error(`not a card id: ${JSON.stringify(id)}`);
  // The app's own origin, and plain HTTP on this machine for the browser tests; elsewhere HTTPS only.
  if (!isAllowedPictureUrl(url, true) && !sameOrigin(url)) throw new Error('picture address is not HTTPS');
  // Offline for sure (the browser says so): no request that can only fail.
  if (globalThis.navigator?.onLine === false) throw new Error('offline');
  const s = await openSession();
  if (!s) throw new Error('no Cache Storage in this browser');
  const limit = timeLimit();
  try {
    const response = await fetch(url, { signal: limit.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // Read the whole body first: a transfer cut halfway rejects here and stores nothing.
    const blob = await response.blob();
    // An error page served with 200 must not become the card's picture for good.
    if (!(await isJpegPicture(blob))) throw new Error(`not a JPEG picture (${blob.type || 'no type'})`);
    const key = keyOf(name);
    await s.cache.put(key, new Response(blob, { headers: { 'content-type': 'image/jpeg' } }));
    s.index.add(key);
  } catch (e) {
    throw limit.signal.aborted ? (limit.signal.reason ?? e) : e;
  } finally {
    limit.clear();
  }
}

export function pictureUrl(id: string): string | null {
  const url = pictureAddress(id, configuredHost());
  return url && (isAllowedPictureUrl(url, true) || sameOrigin(url)) ? url : null;
}

/**
 * The web build serves every card's picture from its own origin: a host that fails falls
 * back to that copy, downloaded into the cache like any other so it stays there offline.
 */
export function fallbackUrl(id: string): string | null {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? pictureAddress(id, origin) : null;
}

export const pictureCache = { cachedPictureUri, downloadPicture, pictureUrl, knownPictureUri, fallbackUrl } satisfies PictureCache;
