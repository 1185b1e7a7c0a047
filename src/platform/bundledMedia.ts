// Phones: every card's picture and the review clips ship with the app as assets, shown
// and played without a download.
import type { ImageSourcePropType } from 'react-native';

import { cardPictures } from '@/assets/cards';
import { reviewClips } from '@/assets/events';

/** The picture that comes with the app for this card, or null when there is none. */
export function bundledPicture(id: string): ImageSourcePropType | null {
  return Object.hasOwn(cardPictures, id) ? cardPictures[id] : null;
}

/** The English and French clips that come with the app for this event, or null. */
export function bundledClips(id: string): { en: number; fr: number } | null {
  return Object.hasOwn(reviewClips, id) ? reviewClips[id] : null;
}
