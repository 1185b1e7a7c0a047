// Plain rules of the study screen.
import { chapters, isChapterKey, knownCardIds } from '@/content';
import { BOOKMARKS, type DecksState, type Language } from '@/engine';

/** Review events whose swipe asks for a store rating. */
export const REVIEW_EVENTS: readonly string[] = ['review1', 'review2', 'review3'];

/** The app's language for the language part of a locale ("fr" of "fr_FR"). */
export const languageOfLocale = (part: string): Language => (part === 'fr' ? 'fr' : 'en');

const NONE: readonly string[] = Object.freeze([]);

/** The card ids the queue is filled from: the current group's bookmarks, or the chapter's list. */
export function cardListOf(decks: DecksState): readonly string[] {
  if (decks.selectedDeck === BOOKMARKS) {
    const { myBookmarks, selectedDeckGroup } = decks;
    return Object.hasOwn(myBookmarks, selectedDeckGroup) ? knownCardIds(myBookmarks[selectedDeckGroup]) : NONE;
  }
  // A stored deck name that is no chapter (any more) gives nothing to draw rather than a crash.
  return isChapterKey(decks.selectedDeck) ? chapters[decks.selectedDeck] : NONE;
}
