// Card pictures in the app's cache directory, one "<id>.jpeg" file per card, fetched over HTTPS.
import { File, Paths } from 'expo-file-system';

import {
  configuredHost,
  isAllowedPictureUrl,
  looksLikeJpeg,
  pictureFileName,
  pictureUrlFor,
  timeLimit,
  untilAborted,
  type PictureCache,
} from './pictureCache.shared';

function cacheFile(id: string): File | null {
  const name = pictureFileName(id);
  return name ? new File(Paths.cache, name) : null;
}

export function knownPictureUri(id: string): string | null {
  try {
    const file = cacheFile(id);
    return file?.exists ? file.uri : null;
  } catch {
    return null;
  }
}

export async function cachedPictureUri(id: string): Promise<string | null> {
  return knownPictureUri(id);
}

/** Phones draw a cached file in the first render already: only the lookup. */
export async function preparePicture(id: string): Promise<void> {
  await cachedPictureUri(id);
}

function startsLikeJpeg(file: File): boolean {
  const handle = file.open();
  try {
    return looksLikeJpeg(handle.readBytes(3));
  } finally {
    handle.close();
  }
}

export async function downloadPicture(id: string, url: string): Promise<void> {
  const target = cacheFile(id);
  if (!target) throw new Error(`not a card id: ${JSON.stringify(id)}`);
  // Phones fetch pictures over HTTPS only.
  if (!isAllowedPictureUrl(url, false)) throw new Error('picture address is not HTTPS');
  // Android streams into the destination, so a broken transfer would leave a truncated
  // file that later counts as cached: download beside it and move it in when complete.
  const part = new File(Paths.cache, `${pictureFileName(id)}.part`);
  const limit = timeLimit();
  try {
    if (part.exists) part.delete();
    // Raced as well, in case the native side does not honour the signal.
    await untilAborted(File.downloadFileAsync(url, part, { idempotent: true, signal: limit.signal }), limit.signal);
    // An error page served with 200 must not become the card's picture for good.
    if (!startsLikeJpeg(part)) throw new Error('not a JPEG picture');
    if (target.exists) target.delete();
    part.moveSync(target);
  } catch (e) {
    try {
      if (part.exists) part.delete();
    } catch {
      // nothing more to clean
    }
    throw limit.signal.aborted ? (limit.signal.reason ?? e) : e;
  } finally {
    limit.clear();
  }
}

export function pictureUrl(id: string): string | null {
  return pictureUrlFor(id, configuredHost(), false);
}

/** Phones show their bundled picture without a download. */
export function fallbackUrl(_id: string): string | null {
  return null;
}

export const pictureCache = { cachedPictureUri, downloadPicture, pictureUrl, knownPictureUri, fallbackUrl } satisfies PictureCache;
