import { chapters } from '@/content';
import { cardWithGrades, historyOf } from '@/testing/builders';
import type { CardHistory } from '@/engine';

import { deckProgress, rowIds, visibleRows } from './library';

describe('deckProgress', () => {
  const history = historyOf({ a_one: cardWithGrades([80, 40]), a_two: cardWithGrades([100, 100]) });

  it.each([
    ['every card counts in the divisor, studied or not', ['a_one', 'x_new', 'y_new', 'z_new'], [true, false], 0.2],
    ['a card listed twice counts twice', ['a_one', 'a_one'], [true, false], 0.8],
    ['all aspects when none is on', ['a_one'], [false, false], 0.6],
    ['an empty list is an empty ring', [], [true, false], 0],
    ['the bookkeeping key is no card', ['TIME_LAST_UPDATE', 'a_two'], [true, true], 0.5],
  ])('%s', (_, ids, display, expected) => {
    expect(deckProgress(ids, history, display)).toBeCloseTo(expected, 10);
  });

  it('gives a sound value for damaged stored grades', () => {
    const damaged = historyOf({
      b_nan: cardWithGrades([Number.NaN, 50]),
      b_text: cardWithGrades(['90' as unknown as number, 0]),
      b_none: { ...cardWithGrades([0, 0]), daysOfGrades: [] } as CardHistory,
      b_huge: cardWithGrades([1e6, 1e6]),
    });
    const value = (ids: string[]) => deckProgress(ids, damaged, [true, false]);
    expect(value(['b_nan', 'b_text', 'b_none'])).toBe(0);
    expect(value(['b_huge'])).toBe(1);
  });
});

describe('rows', () => {
  it('the bookmarks row and its ids follow the bookmarks list', () => {
    expect(visibleRows([]).map((r) => r.key)).toEqual(['top100', 'beforeMen', 'egypt', 'greece', 'rome', 'all']);
    expect(visibleRows(['egypt_khufu'])[0].key).toBe('bookmarks');
    expect(rowIds('bookmarks', ['egypt_khufu', 'rome_pompeii'])).toEqual(['egypt_khufu', 'rome_pompeii']);
    expect(rowIds('greece', ['egypt_khufu'])).toBe(chapters.greece);
  });
});
