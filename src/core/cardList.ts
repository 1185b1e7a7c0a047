// The card ids a deck covers, for the queue, the table and the statistics alike: the
// current group's bookmarks when the bookmarks deck is selected, else the chapter's list
// (which may name a card twice).
import { chapters, isChapterKey, knownCardIds } from '@/content';
import { BOOKMARKS, bookmarksOf, type DecksState, type RootState } from '@/engine';

const NONE: readonly string[] = Object.freeze([]);

export function cardListOf(decks: DecksState): readonly string[] {
  // Bookmarked ids the catalogue does not know stay stored but are never queued or shown.
  if (decks.selectedDeck === BOOKMARKS) return knownCardIds(bookmarksOf(decks));
  // A stored deck name that is no chapter (any more) covers nothing rather than crashing a screen.
  return isChapterKey(decks.selectedDeck) ? chapters[decks.selectedDeck] : NONE;
}

export const selectCardList = (state: RootState): readonly string[] => cardListOf(state.decks);
