import { cardListOf } from '@/core/cardList';

import { chapters, knownCardIds } from '.';

const decksWith = (bookmarks: string[]) => ({ selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: bookmarks } });
const real = chapters.egypt[0];

describe('ids the catalogue does not know', () => {
  it.each([
    ['a list of known ids is kept as it is', [real], [real]],
    ['unknown and path-like ids are left out', ['nope_nope', real, 'egypt_../../x', 'TIME_LAST_UPDATE', ''], [real]],
    ['a list of unknown ids gives nothing', ['nope_nope'], []],
  ])('%s', (_, list, expected) => {
    expect(knownCardIds(list)).toEqual(expected);
  });

  it('gives the same list object for the same list, so selectors stay stable', () => {
    const list = ['nope_nope', real];
    expect(knownCardIds(list)).toBe(knownCardIds(list));
    const clean = [real];
    expect(knownCardIds(clean)).toBe(clean);
  });

  it('the queue, the table and the statistics never draw on unknown bookmarked ids', () => {
    expect(cardListOf(decksWith(['nope_nope', real, 'egypt_../../x']))).toEqual([real]);
  });
});
