import { chapters } from '@/content';
import { cachedPictureUri } from '@/platform/pictureCache';
import { cardWithGrades } from '@/testing/builders';
import { makeStore } from '@/testing';

import { FIRST_CELLS } from './tableLayout';
import { openingTable } from './tableLogic';
import { warmUpTablePictures } from './tablePictures';

jest.mock('@/platform/pictureCache');
const asked = cachedPictureUri as jest.Mock;

beforeEach(() => asked.mockClear());

describe('table picture warm-up', () => {
  it('asks the cache about the cells of the first render, in the table order, and no others', () => {
    // Every other card of the chapter studied: the first cells skip the unstudied ones.
    const studied = chapters.all.filter((_, i) => i % 2 === 0);
    const store = makeStore({ cards: Object.fromEntries(studied.map((id) => [id, cardWithGrades([60, 0])])), decks: { selectedDeck: 'all' } });
    const state = store.getState();
    warmUpTablePictures(state);
    const expected = openingTable(state)
      .filtered.slice(0, FIRST_CELLS)
      .map((e) => ('id' in e ? e.id : ''));
    expect(studied.length).toBeGreaterThan(FIRST_CELLS);
    expect(asked.mock.calls.map(([id]) => id)).toEqual(expected);
    expect(expected.every((id) => studied.includes(id))).toBe(true);
  });

  it('asks nothing for a deck with no studied card', () => {
    const store = makeStore({ decks: { selectedDeck: 'egypt' } });
    warmUpTablePictures(store.getState());
    expect(asked).not.toHaveBeenCalled();
  });

  it('a cache that fails is only a lost head start', async () => {
    asked.mockImplementationOnce(() => Promise.reject(new Error('no Cache Storage')));
    asked.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    const store = makeStore({ cards: { egypt_hieroglyphs: cardWithGrades([60, 0]), egypt_cleopatra: cardWithGrades([60, 0]) }, decks: { selectedDeck: 'egypt' } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => warmUpTablePictures(store.getState())).not.toThrow();
    await Promise.resolve();
    log.mockRestore();
  });
});
