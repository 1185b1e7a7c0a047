// Card pictures in the app's cache directory, one "<id>.jpeg" file per card, fetched over HTTPS.
import { File, Paths } from 'expo-file-system';

import { configuredHost, isAllowedPictureUrl, pictureFileName, pictureUrlFor, type PictureCache } from './pictureCache.shared';

function cacheFile(id: string): File | null {
  const name = pictureFileName(id);
  return name ? new File(Paths.cache, name) : null;
}

export async function cachedPictureUri(id: string): Promise<string | null> {
  try {
    const file = cacheFile(id);
    return file?.exists ? file.uri : null;
  } catch {
    return null;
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
  try {
    if (part.exists) part.delete();
    await File.downloadFileAsync(url, part, { idempotent: true });
    if (target.exists) target.delete();
    part.moveSync(target);
  } catch (e) {
    try {
      if (part.exists) part.delete();
    } catch {
      // nothing more to clean
    }
    throw e;
  }
}

export function pictureUrl(id: string): string | null {
  return pictureUrlFor(id, configuredHost(), false);
}

export const pictureCache = { cachedPictureUri, downloadPicture, pictureUrl } satisfies PictureCache;
