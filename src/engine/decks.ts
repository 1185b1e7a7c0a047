// Deck selection and bookmarks.
import { INIT_DECK, TOOGLE_BOOKMARK, isActionOf, decksActions } from '../core/actions';
import { buildSettings, defaultBookmarks } from '../core/buildSettings';

import { deepFreeze } from './freeze';
import type { AnyAction, DecksState, RootState } from './types';

export type { DecksState } from './types';

/** The `selectedDeck` value that stands for the learner's bookmarks. */
export const BOOKMARKS = 'bookmarks';

export const initialDecks = (): DecksState => ({
  selectedDeck: buildSettings.initialSelectedDeck,
  selectedDeckGroup: 'default',
  myBookmarks: defaultBookmarks(),
});

export const defaultDecks: DecksState = deepFreeze(initialDecks());

const NO_BOOKMARKS: readonly string[] = Object.freeze([]);

/** Bookmarks of the current group (a shared empty list when the group has none). */
export function bookmarksOf(state: DecksState): readonly string[] {
  const { myBookmarks, selectedDeckGroup } = state;
  return Object.hasOwn(myBookmarks, selectedDeckGroup) ? myBookmarks[selectedDeckGroup] : NO_BOOKMARKS;
}

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(decksActions);

export function decks(state: DecksState = defaultDecks, action: AnyAction): DecksState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case INIT_DECK: {
      const { selectedDeck } = action.payload;
      return selectedDeck === state.selectedDeck ? state : { ...state, selectedDeck };
    }
    case TOOGLE_BOOKMARK: {
      const id = action.payload;
      const list = bookmarksOf(state);
      let updated: readonly string[];
      if (list.includes(id)) {
        updated = list.filter((x) => x !== id);
        console.log(updated);
      } else updated = [...list, id];
      return { ...state, myBookmarks: { ...state.myBookmarks, [state.selectedDeckGroup]: updated } };
    }
    default:
      return state;
  }
}

export const selectSelectedDeck = (state: RootState): string => state.decks.selectedDeck;
/** Bookmarks of the current group (a shared empty list when the group has none). */
export const selectBookmarks = (state: RootState): readonly string[] => bookmarksOf(state.decks);
