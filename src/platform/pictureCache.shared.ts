// What both picture caches agree on: which ids may name a file, and where a picture lives.
import { config } from '@/core/config';

export interface PictureCache {
  cachedPictureUri(id: string): Promise<string | null>;
  downloadPicture(id: string, url: string): Promise<void>;
  pictureUrl(id: string): string | null;
  /** Answered at once: the URI, null when known not to be cached, undefined when not known yet. */
  knownPictureUri(id: string): string | null | undefined;
  /** Where the app's own copy can be downloaded when the host fails (web), or null. */
  fallbackUrl(id: string): string | null;
}

/** A download that has not finished by then counts as failed, so a silent host cannot hold a card. */
export const PICTURE_TIMEOUT_MS = 15_000;

/** Whether the bytes start like a JPEG file (SOI marker then a segment marker). */
export function looksLikeJpeg(head: ArrayLike<number>): boolean {
  return head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** An AbortSignal that fires after `ms`, and its clearer. */
export function timeLimit(ms: number = PICTURE_TIMEOUT_MS): { signal: AbortSignal; clear: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no picture after ${ms} ms`)), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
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

/** The promise, or a rejection once the signal fires, whichever comes first. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new Error('aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** `${host}/history/<prefix>/<name>.jpeg`, or null without a usable host or id. */
export function pictureUrlFor(id: string, host: string, allowLoopbackHttp: boolean): string | null {
  const url = pictureAddress(id, host);
  return url && isAllowedPictureUrl(url, allowLoopbackHttp) ? url : null;
}

/** `${host}/history/<prefix>/<name>.jpeg` whatever the scheme, or null without a host or a card id. */
export function pictureAddress(id: string, host: string): string | null {
  if (!host || !isCardId(id)) return null;
  const [prefix, name] = id.split('_');
  return `${host}/history/${prefix}/${name}.jpeg`;
}

export const configuredHost = (): string => config.pictureHost;
