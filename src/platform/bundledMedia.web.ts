// The web build serves the app's pictures and clips from its own origin (public/history/...):
// a picture comes through the picture cache (its fallbackUrl), so it is shown from there and
// kept for offline use; the tables of phone assets stay out of the JavaScript bundle.
import type { ImageSourcePropType } from 'react-native';

/** None to show directly on the web: the cached copy is what is shown. */
export function bundledPicture(_id: string): ImageSourcePropType | null {
  return null;
}

/** On the web the clips come from the app's own origin, its default event-video host. */
export function bundledClips(_id: string): { en: number; fr: number } | null {
  return null;
}
