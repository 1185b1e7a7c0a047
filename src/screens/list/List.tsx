import { memo, useCallback, useMemo } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { actions } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { knownCardIds } from '@/content';
import {
  selectBookmarks,
  selectDisplay,
  selectGaugeCurrent,
  selectHistory,
  selectSelectedDeck,
  selectSettings,
} from '@/engine';
import type { RouteName } from '@/shell/navigation';

import { deckProgress, displayKeyFor, rowIds, visibleRows, type RowKey } from './library';
import { ListButton } from './ListButton';

const pictures: Record<RowKey, ImageSourcePropType> = {
  bookmarks: require('@/assets/chapters/bookmark.png'),
  top100: require('@/assets/chapters/top100.jpg'),
  beforeMen: require('@/assets/chapters/beforeMen.jpg'),
  egypt: require('@/assets/chapters/egypt.jpg'),
  greece: require('@/assets/chapters/greece.jpg'),
  rome: require('@/assets/chapters/rome.jpg'),
  all: require('@/assets/chapters/all.jpg'),
};

// The web's Image draws a picture in its first render only once Image.prefetch has fetched it
// (otherwise a render later): fetched when this module loads, ahead of the tab's first showing.
for (const picture of Object.values(pictures)) {
  const uri = (picture as { uri?: unknown }).uri;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

export interface ListProps {
  switchTab: (route: RouteName) => void;
}

/** The library's rows, each with its progress; choosing one studies it. */
export const List = memo(function List({ switchTab }: ListProps) {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const selectedDeck = useAppSelector(selectSelectedDeck);
  // Ids the catalogue does not know stay stored but are not offered or counted.
  const bookmarks = knownCardIds(useAppSelector(selectBookmarks));
  const history = useAppSelector(selectHistory);
  const display = useAppSelector(selectDisplay);
  const gauge = useAppSelector(selectGaugeCurrent);
  const settings = useAppSelector(selectSettings);

  const rows = useMemo(
    () =>
      visibleRows(bookmarks).map((row) => ({
        ...row,
        progress: deckProgress(rowIds(row.key, bookmarks), history, display),
      })),
    [bookmarks, history, display],
  );

  const choose = useCallback(
    (key: RowKey) => {
      dispatch(actions.decks.initDeck(key));
      dispatch(actions.deck.initDisplay(displayKeyFor(key)));
      dispatch(actions.deck.emptyDeck());
      dispatch(actions.deck.fillDeck(history, gauge, rowIds(key, bookmarks), settings));
      switchTab('Deck');
    },
    [dispatch, history, gauge, bookmarks, settings, switchTab],
  );

  return (
    <View>
      {rows.map((row) => (
        <ListButton
          key={row.key}
          chapter={row.key}
          picture={pictures[row.key]}
          label={pick(language, row)}
          progress={row.progress}
          selected={row.key === selectedDeck}
          onPress={choose}
        />
      ))}
    </View>
  );
});
