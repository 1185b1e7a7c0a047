// The card ids the table and the statistics cover: the bookmarks of the current group when
// the bookmarks deck is selected, else the selected chapter's list (which may repeat an id).
import { useAppSelector } from '@/core/hooks';
import { chapters, isChapterKey, knownCardIds } from '@/content';
import { BOOKMARKS, type DecksState, type RootState } from '@/engine';

const NONE: readonly string[] = Object.freeze([]);

export function cardListOf(decks: DecksState): readonly string[] {
  const { selectedDeck, selectedDeckGroup, myBookmarks } = decks;
  if (selectedDeck === BOOKMARKS) return Object.hasOwn(myBookmarks, selectedDeckGroup) ? knownCardIds(myBookmarks[selectedDeckGroup]) : NONE;
  // A deck key this version does not know covers nothing rather than crashing the screen.
  return isChapterKey(selectedDeck) ? chapters[selectedDeck] : NONE;
}

export const selectCardList = (state: RootState): readonly string[] => cardListOf(state.decks);

/** The stored list itself, so readers redraw only when the selection or the bookmarks change. */
export function useCardList(): readonly string[] {
  return useAppSelector(selectCardList);
}
