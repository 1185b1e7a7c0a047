import { chapters } from '@/content';

import { cardListOf } from './cardList';

describe('card list', () => {
  it('is the bookmarks of the current group for the bookmarks deck, else the chapter', () => {
    const known = [chapters.egypt[0], chapters.greece[1]];
    const myBookmarks = { default: known };
    expect(cardListOf({ selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks })).toEqual(known);
    expect(cardListOf({ selectedDeck: 'bookmarks', selectedDeckGroup: 'other', myBookmarks })).toEqual([]);
    expect(cardListOf({ selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks }).length).toBeGreaterThan(0);
    expect(cardListOf({ selectedDeck: 'no-such-deck', selectedDeckGroup: 'default', myBookmarks })).toEqual([]);
  });
});
