import {
  askedForReview,
  eventVisioned,
  initDeck,
  resetAllEvents,
  resetAllYoutube,
  toogleBookmark,
  youtubeVisioned,
} from '../core/actions';

import { decks, defaultDecks, selectBookmarks } from './decks';
import { defaultEvent, event } from './event';
import { defaultMode, mode } from './mode';
import type { DecksState, RootState } from './types';
import { defaultYoutube, youtube } from './youtube';

describe('decks', () => {
  const root = (d: DecksState) => ({ decks: d }) as unknown as RootState;

  it('"toogle_bookmark" appends, then removes every copy and logs the new list', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let s = defaultDecks;
    for (const id of ['A', 'B', 'C']) s = decks(s, toogleBookmark(id));
    expect(selectBookmarks(root(s))).toEqual(['A', 'B', 'C']);
    s = decks(s, toogleBookmark('B'));
    expect(selectBookmarks(root(s))).toEqual(['A', 'C']);
    expect(log).toHaveBeenCalledWith(['A', 'C']);
    const doubled = decks({ ...s, myBookmarks: { default: ['A', 'C', 'A'] } }, toogleBookmark('A'));
    expect(selectBookmarks(root(doubled))).toEqual(['C']);
    expect(defaultDecks.myBookmarks.default).toEqual([]);
    log.mockRestore();
  });

  it('removing the last bookmark keeps the bookmarks selected with an empty list', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let s = decks(defaultDecks, initDeck('bookmarks'));
    s = decks(decks(s, toogleBookmark('A')), toogleBookmark('A'));
    log.mockRestore();
    expect(s.selectedDeck).toBe('bookmarks');
    expect(selectBookmarks(root(s))).toEqual([]);
  });

  it('"init_deck" selects a deck, and the deck already selected changes nothing', () => {
    expect(decks(defaultDecks, initDeck('top100'))).toBe(defaultDecks);
    expect(decks(defaultDecks, initDeck('egypt'))).toEqual({ ...defaultDecks, selectedDeck: 'egypt' });
  });

  it('hands out one stable empty list for a group without bookmarks', () => {
    const odd = root({ ...defaultDecks, selectedDeckGroup: 'other' });
    expect(selectBookmarks(odd)).toEqual([]);
    expect(selectBookmarks(odd)).toBe(selectBookmarks(odd));
  });
});

describe('viewing records', () => {
  it('keep each id once, in the order first seen, until reset', () => {
    let y = youtube(defaultYoutube, youtubeVisioned('v1'));
    y = youtube(youtube(y, youtubeVisioned('v2')), youtubeVisioned('v1'));
    expect(y).toEqual(['v1', 'v2']);
    expect(youtube(y, resetAllYoutube())).toEqual([]);

    let e = event(defaultEvent, eventVisioned('review1'));
    e = event(event(e, eventVisioned('review2')), eventVisioned('review1'));
    expect(e).toEqual(['review1', 'review2']);
    expect(event(e, resetAllEvents())).toEqual([]);
  });

  it('"asked_for_review" raises the flag', () => {
    expect(mode(defaultMode, askedForReview())).toEqual({ askedForReview: true });
  });
});
