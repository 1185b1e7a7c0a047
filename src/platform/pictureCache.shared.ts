// What both picture caches agree on: which ids may name a file, and where a picture lives.
import { config } from '@/core/config';

export interface PictureCache {
  cachedPictureUri(id: string): Promise<string | null>;
  downloadPicture(id: string, url: string): Promise<void>;
  pictureUrl(id: string): string | null;
}

// Card ids are "<prefix>_<name>" in letters and digits. Anything else (a tampered stored
// bookmark, say) must never become a file name or a URL path.
const CARD_ID = /^[A-Za-z0-9]+_[A-Za-z0-9]+$/;

export const isCardId = (id: unknown): id is string => typeof id === 'string' && CARD_ID.test(id);

/** The cache file name of a card's picture, or null for an id that cannot name one. */
export const pictureFileName = (id: string): string | null => (isCardId(id) ? `${id}.jpeg` : null);

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether pictures may be fetched from this address: HTTPS, or plain HTTP to this machine when allowed. */
export function isAllowedPictureUrl(url: string, allowLoopbackHttp: boolean): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return allowLoopbackHttp && u.protocol === 'http:' && LOOPBACK.has(u.hostname);
}

/** `${host}/history/<prefix>/<name>.jpeg`, or null without a usable host or id. */
export function pictureUrlFor(id: string, host: string, allowLoopbackHttp: boolean): string | null {
  if (!host || !isCardId(id)) return null;
  const [prefix, name] = id.split('_');
  const url = `${host}/history/${prefix}/${name}.jpeg`;
  return isAllowedPictureUrl(url, allowLoopbackHttp) ? url : null;
}

export const configuredHost = (): string => config.pictureHost;
