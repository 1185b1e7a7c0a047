// The web build serves every card's picture from its own origin at /history/<prefix>/<name>.jpeg
// and the review clips as HLS under /history/event/ (scripts/web-media.mjs); the tables of
// phone assets stay out of the JavaScript bundle.
import type { ImageSourcePropType } from 'react-native';

import { pictureAddress } from './pictureCache.shared';

/** The picture that comes with the app for this card, or null when there is none. */
export function bundledPicture(id: string): ImageSourcePropType | null {
  const origin = globalThis.location?.origin;
  if (!origin || !/^https?:/.test(origin)) return null;
  const url = pictureAddress(id, origin);
  return url ? { uri: url } : null;
}

/** On the web the clips come from the app's own origin, its default event-video host. */
export function bundledClips(_id: string): { en: number; fr: number } | null {
  return null;
}
