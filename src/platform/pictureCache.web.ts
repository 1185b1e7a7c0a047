// Card pictures in the browser: the Cache Storage API stands in for the cache directory.
import { configuredHost, isAllowedPictureUrl, pictureFileName, pictureUrlFor, type PictureCache } from './pictureCache.shared';

const CACHE = 'card-pictures';
// One object URL per card for the page's life, so every view of a card shares it and
// none is revoked while another still shows it.
const objectUrls = new Map<string, string>();

// Entries are keyed by a same-origin path named like the phone's cache file.
const keyOf = (name: string) => new URL(`/__card-pictures__/${name}`, globalThis.location?.href ?? 'http://localhost/').href;

function openCache(): Promise<Cache> | null {
  return typeof caches === 'undefined' ? null : caches.open(CACHE);
}

export async function cachedPictureUri(id: string): Promise<string | null> {
  const name = pictureFileName(id);
  if (!name) return null;
  const known = objectUrls.get(id);
  if (known) return known;
  try {
    const cache = await openCache();
    const hit = await cache?.match(keyOf(name));
    if (!hit) return null;
    const url = URL.createObjectURL(await hit.blob());
    const raced = objectUrls.get(id);
    if (raced) {
      URL.revokeObjectURL(url);
      return raced;
    }
    objectUrls.set(id, url);
    return url;
  } catch {
    return null;
  }
}

export async function downloadPicture(id: string, url: string): Promise<void> {
  const name = pictureFileName(id);
  if (!name) throw new Error(`not a card id: ${JSON.stringify(id)}`);
  // The browser tests serve pictures over plain HTTP on this machine; elsewhere HTTPS only.
  if (!isAllowedPictureUrl(url, true)) throw new Error('picture address is not HTTPS');
  const cache = await openCache();
  if (!cache) throw new Error('no Cache Storage in this browser');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // Read the whole body first: a transfer cut halfway rejects here and stores nothing.
  const blob = await response.blob();
  await cache.put(keyOf(name), new Response(blob, { headers: { 'content-type': blob.type || 'image/jpeg' } }));
}

export function pictureUrl(id: string): string | null {
  return pictureUrlFor(id, configuredHost(), true);
}

export const pictureCache = { cachedPictureUri, downloadPicture, pictureUrl } satisfies PictureCache;
