// Stand-in for tests: an in-memory picture store, no picture host (pictureUrl gives null;
// a test that needs one sets it with mockImplementation). A download stores the picture.
import type { PictureCache } from '../pictureCache.shared';

/** Card ids whose picture is "on disk". */
export const stored = new Set<string>();

export const cachedPictureUri = jest.fn(async (id: string) => (stored.has(id) ? `file:///cache/${id}.jpeg` : null));
export const downloadPicture = jest.fn(async (id: string, _url?: string) => {
  stored.add(id);
});
export const pictureUrl = jest.fn((_id: string): string | null => null);
export const knownPictureUri = jest.fn((_id: string): string | null | undefined => undefined);
export const preparePicture = jest.fn(async (id: string) => void (await cachedPictureUri(id)));
export const fallbackUrl = jest.fn((_id: string): string | null => null);

export const pictureCache = { cachedPictureUri, downloadPicture, pictureUrl, knownPictureUri, fallbackUrl } satisfies PictureCache;
