import { cards, chapters } from '@/content';
import { cardWithGrades, historyOf } from '@/testing/builders';

import { ALL_ON, buildFullTable, cellSize, colourClass, columnsFor, currentGrade, filterTable, firstCellIds, rowsOnScreen, type TableEntry } from './tableLogic';

const A0 = [true, false];
const idsOf = (entries: readonly TableEntry[]) => entries.map((e) => ('id' in e ? e.id : undefined));

describe('colour classes', () => {
  it.each([
    [0, 'red'],
    [44.9, 'red'],
    [45, 'orange'],
    [70, 'orange'],
    [74.9, 'orange'],
    [75, 'green'],
    [100, 'green'],
  ])('a grade of %d is %s', (grade, colour) => {
    expect(colourClass(grade)).toBe(colour);
  });

  it.each([
    [A0, 80],
    [[false, true], 20],
    [[false, false], 50],
  ])('judges a card by its current grade over the switched-on aspects (%j)', (display, grade) => {
    const history = historyOf({ a: cardWithGrades([80, 20]) });
    expect(currentGrade(history, 'a', display)).toBe(grade);
    expect(currentGrade(history, 'b', display)).toBeUndefined();
  });
});

describe('full table', () => {
  // Three real cards of the catalogue with distinct dates, one before the common era.
  const dated = Object.entries(cards)
    .filter(([, c]) => c.date_ < 0)
    .slice(0, 1)
    .concat(Object.entries(cards).filter(([, c]) => c.date_ > 1000).slice(0, 2));

  it('orders by date, before the common era first, whatever the list order', () => {
    const ids = dated.map(([id]) => id).reverse();
    const table = idsOf(buildFullTable('egypt', ids));
    const dates = table.map((id) => cards[id!].date_);
    expect(dates).toEqual([...dates].sort((x, y) => x - y));
    expect(dates[0]).toBeLessThan(0);
  });

  it('gives a card listed twice two entries', () => {
    const id = dated[0][0];
    expect(idsOf(buildFullTable('rome', [id, dated[1][0], id]))).toEqual([id, id, dated[1][0]]);
  });

  it('puts ids missing from the catalogue last instead of failing', () => {
    const table = idsOf(buildFullTable('bookmarks', ['nowhere_x', dated[0][0]]));
    expect(table).toEqual([dated[0][0], 'nowhere_x']);
  });

  it('sorts a whole chapter into date order', () => {
    const table = idsOf(buildFullTable('all', chapters.all));
    expect(table).toHaveLength(chapters.all.length);
    const dates = table.map((id) => cards[id!].date_);
    expect(dates.every((d, i) => i === 0 || dates[i - 1] <= d)).toBe(true);
  });
});

describe('filtering', () => {
  const full = ['red', 'orange', 'green', 'new', 'red'].map((id) => ({ id }));
  const history = historyOf({ red: cardWithGrades([44.9, 0]), orange: cardWithGrades([45, 0]), green: cardWithGrades([75, 0]) });

  it.each([
    [ALL_ON, ['red', 'orange', 'green', 'red']],
    [{ red: false, orange: true, green: true }, ['orange', 'green']],
    [{ red: true, orange: false, green: false }, ['red', 'red']],
    [{ red: false, orange: false, green: false }, []],
  ])('with %j keeps %j in table order, never a card not studied', (filters, kept) => {
    expect(idsOf(filterTable(full, history, A0, filters))).toEqual(kept);
  });

  it('lets separators of a ready-made table through', () => {
    const entries = [{ separator: 'Antiquity' }, { id: 'new' }];
    expect(filterTable(entries, history, A0, { red: false, orange: false, green: false })).toEqual([{ separator: 'Antiquity' }]);
  });
});

describe('grid', () => {
  it.each([
    [false, 4],
    [true, 6],
  ])('tablet %s: %d columns', (tablet, n) => {
    expect(columnsFor(tablet)).toBe(n);
  });

  it('makes portrait 3:4 cells that fill the width with their margins', () => {
    const { width, height, margin } = cellSize(300, 4);
    expect(margin).toBe(1);
    expect(width).toBe((300 - 10) / 4);
    expect(height).toBeCloseTo((width * 4) / 3);
    expect(4 * (width + 2 * margin) + 2 * margin).toBeCloseTo(300);
  });
});

describe('rowsOnScreen', () => {
  it.each([
    [844, 130, 7],
    [780, 130, 6],
    [100, 130, 1],
    [0, 130, 1],
    [844, 0, 1],
    [NaN, 130, 1],
    [844, Number.NaN, 1],
  ])('a screen %p high with rows of %p shows %p rows', (height, row, rows) => {
    expect(rowsOnScreen(height, row)).toBe(rows);
  });
});

describe('firstCellIds', () => {
  const entries: TableEntry[] = [{ id: 'a_1' }, { separator: 'x' }, { id: 'a_2' }, { id: 'a_1' }, { id: 'a_3' }];
  it.each<[number, string[]]>([
    [3, ['a_1', 'a_2']],
    [4, ['a_1', 'a_2', 'a_1']],
    [10, ['a_1', 'a_2', 'a_1', 'a_3']],
    [0, []],
    [-1, []],
  ])('the first %p cells hold the cards %p', (cells, ids) => {
    expect(firstCellIds(entries, cells)).toEqual(ids);
  });
});
