import { newCardHistory, type CardHistory } from '@/engine';
import { cardWithGrades, historyOf } from '@/testing/builders';

import { percentText, readyDataByDeck as gradeByDeck, readyDataById as gradeById, sliderPosition, toLevel } from './gradeSeries';
import { readyDataByDeck as knownByDeck } from './knownSeries';
import { readyCardData, readyData, readyTabData } from './masterySeries';
import { isDataEmpty, readyDataByDeck as swipesByDeck, readyDataById as swipesById, readyTotalByDeck, readyTotalById } from './swipeSeries';

const A0: boolean[] = [true, false];
const NONE: boolean[] = [false, false];

/** A card with `days` as its day grade window; week and month windows flat at the current grade. */
function graded(days: number[][]): CardHistory {
  const last = days[9];
  return { ...cardWithGrades(last), daysOfGrades: days };
}

/** A card with swipe counts on the day windows: slot → [left per aspect], [right per aspect]. */
function swiped(slots: Record<number, [number[], number[]]>, totals = { left: 0, right: 0 }): CardHistory {
  const base = newCardHistory();
  const left = base.daysOfLeftSwipes.map((s, i) => slots[i]?.[0] ?? s);
  const right = base.daysOfRightSwipes.map((s, i) => slots[i]?.[1] ?? s);
  return { ...base, daysOfLeftSwipes: left, daysOfRightSwipes: right, leftSwipes: totals.left, rightSwipes: totals.right };
}

describe('grade chart', () => {
  const full = graded(Array.from({ length: 10 }, (_, i) => [i * 10, 100]));

  it('averages the deck per slot, counting every entry and never-studied cards as 0', () => {
    const history = historyOf({ a: cardWithGrades([100, 0]) });
    const series = gradeByDeck(history, ['a', 'b', 'c', 'd'], A0, 'D');
    expect(series).toHaveLength(10);
    expect(series[9]).toBe(25);
    expect(percentText(series)).toBe('25%');
  });

  it('counts a card listed twice twice', () => {
    const history = historyOf({ a: cardWithGrades([60, 0]) });
    expect(gradeByDeck(history, ['a', 'a', 'b'], A0, 'D')[9]).toBe(40);
  });

  it('follows the aspect switches: aspect 1 alone is ignored with [true, false], averaged with none on', () => {
    const history = historyOf({ a: cardWithGrades([0, 80]) });
    expect(gradeByDeck(history, ['a'], A0, 'D')[9]).toBe(0);
    expect(gradeByDeck(history, ['a'], NONE, 'D')[9]).toBe(40);
  });

  it('reads the window of the period, slot 0 first', () => {
    const history = historyOf({ a: full });
    expect(gradeByDeck(history, ['a'], A0, 'D')).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    // Week and month windows are flat at the current grade here: the curve changes, the last value does not.
    expect(gradeByDeck(history, ['a'], A0, 'W')).toEqual(Array(10).fill(90));
  });

  it('gives ten zeros for a deck never studied and for an empty card list', () => {
    expect(gradeByDeck(historyOf({}), ['a', 'b'], A0, 'M')).toEqual(Array(10).fill(0));
    const empty = gradeByDeck(historyOf({ a: full }), [], A0, 'D');
    expect(empty).toEqual(Array(10).fill(0));
    expect(percentText(empty)).toBe('0%');
  });

  it('gives one card its own series, or ten zeros without a history', () => {
    expect(gradeById(full, NONE, 'D')[9]).toBe(95);
    expect(gradeById(undefined, A0, 'D')).toEqual(Array(10).fill(0));
  });

  it.each([
    [49.5, '50%'],
    [(33 + 66) / 2, '50%'],
    [49.49, '49%'],
    [0, '0%'],
    [100, '100%'],
    [NaN, '0%'],
  ])('shows %d as %s', (value, text) => {
    expect(percentText([...Array(9).fill(0), value])).toBe(text);
  });

  it.each([
    [undefined, A0, 0],
    [cardWithGrades([60, 0]), A0, 60],
    [cardWithGrades([44, 0]), A0, 40],
    [cardWithGrades([50, 0]), A0, 60],
    [cardWithGrades([100, 0]), NONE, 60],
  ])('puts the slider thumb on a step (%#)', (card, display, position) => {
    expect(sliderPosition(card, display)).toBe(position);
  });

  it.each([
    [60, 60],
    [59.99999, 60],
    [-5, 0],
    [130, 100],
    [NaN, 0],
  ])('turns a slider reading of %d into level %d', (value, level) => {
    expect(toLevel(value)).toBe(level);
  });
});

describe('work-load chart', () => {
  it('sums left and right swipes of the counted aspects per slot, duplicates twice', () => {
    const history = historyOf({ a: swiped({ 9: [[1, 2], [3, 4]], 0: [[5, 0], [0, 0]] }, { left: 9, right: 9 }) });
    const data = swipesByDeck(history, ['a', 'a', 'b'], NONE, 'D');
    expect(data[9]).toEqual([6, 14]);
    expect(data[0]).toEqual([10, 0]);
    expect(data[5]).toEqual([0, 0]);
  });

  it('leaves swipes of aspect 1 out of the bars with [true, false] but keeps them in the totals', () => {
    const card = swiped({ 9: [[0, 2], [0, 3]] }, { left: 2, right: 3 });
    const history = historyOf({ a: card });
    const data = swipesByDeck(history, ['a'], A0, 'D');
    expect(isDataEmpty(data)).toBe(true);
    expect(readyTotalByDeck(history, ['a'])).toEqual({ left: 2, right: 3 });
    expect(swipesById(card, A0, 'D')[9]).toEqual([0, 0]);
    expect(readyTotalById(card)).toEqual({ left: 2, right: 3 });
  });

  it('shows lifetime totals with no bars when nothing was swiped in the last ten periods', () => {
    const history = historyOf({ a: swiped({}, { left: 7, right: 12 }) });
    expect(isDataEmpty(swipesByDeck(history, ['a'], A0, 'W'))).toBe(true);
    expect(readyTotalByDeck(history, ['a', 'a'])).toEqual({ left: 14, right: 24 });
  });

  it('has no data and zero totals for a card never studied', () => {
    expect(swipesById(undefined, A0, 'D')).toEqual([]);
    expect(isDataEmpty([])).toBe(true);
    expect(readyTotalById(undefined)).toEqual({ left: 0, right: 0 });
    expect(readyTotalByDeck(historyOf({}), [])).toEqual({ left: 0, right: 0 });
  });

  it('reads the period window', () => {
    const card: CardHistory = { ...newCardHistory(), monthsOfRightSwipes: [...newCardHistory().monthsOfRightSwipes.slice(1), [4, 0]] };
    const history = historyOf({ a: card });
    expect(swipesByDeck(history, ['a'], A0, 'M')[9]).toEqual([0, 4]);
    expect(isDataEmpty(swipesByDeck(history, ['a'], A0, 'D'))).toBe(true);
  });
});

describe('mastered-cards chart', () => {
  it.each([
    [33, [0, 0]],
    [33.5, [0, 1]],
    [66, [0, 1]],
    [66.5, [1, 0]],
    [100, [1, 0]],
    [0, [0, 0]],
  ])('a current grade of %d counts as (mastered, processing) %j', (grade, pair) => {
    const history = historyOf({ a: cardWithGrades([grade, 0]) });
    expect(knownByDeck(history, ['a', 'b'], A0, 'D')[9]).toEqual(pair);
  });

  it('counts duplicates twice and follows the aspect switches', () => {
    const history = historyOf({ a: cardWithGrades([0, 100]), b: cardWithGrades([50, 50]) });
    expect(knownByDeck(history, ['a', 'a', 'b'], A0, 'D')[9]).toEqual([0, 1]);
    expect(knownByDeck(history, ['a', 'a', 'b'], NONE, 'D')[9]).toEqual([0, 3]);
    expect(knownByDeck(history, ['a', 'a', 'b'], [false, true], 'D')[9]).toEqual([2, 1]);
  });

  it('is empty for a deck never studied', () => {
    expect(isDataEmpty(knownByDeck(historyOf({}), ['a'], A0, 'D'))).toBe(true);
  });
});

describe('mastery pie and aspect rings', () => {
  it('sorts every entry into one of four bands, a studied card at 0 being not yet known', () => {
    const history = historyOf({
      a: cardWithGrades([0, 0]),
      b: cardWithGrades([33, 100]),
      c: cardWithGrades([66, 0]),
      d: cardWithGrades([66.5, 0]),
    });
    expect(readyData(history, ['a', 'b', 'c', 'd', 'd', 'x'], A0)).toEqual({
      undiscovered: 1,
      notYetKnown: 2,
      processing: 1,
      mastered: 2,
    });
  });

  it('shows every card of a chapter never studied as undiscovered, and empty rings', () => {
    const list = Array.from({ length: 100 }, (_, i) => `c${i}`);
    expect(readyData(historyOf({}), list, A0)).toEqual({ undiscovered: 100, notYetKnown: 0, processing: 0, mastered: 0 });
    expect(readyTabData(historyOf({}), list, 0)).toBe(0);
  });

  it('keeps each ring to its own aspect whatever the switches', () => {
    const history = historyOf({ a: cardWithGrades([80, 0]), b: cardWithGrades([0, 60]) });
    expect(readyData(history, ['a', 'b'], A0)).toMatchObject({ mastered: 1, notYetKnown: 1 });
    expect(readyTabData(history, ['a', 'b', 'c'], 1)).toBeCloseTo(0.2);
    expect(readyTabData(history, ['a', 'a', 'b', 'c'], 0)).toBeCloseTo(0.4);
    expect(readyCardData(history.a, 0)).toBe(0.8);
    expect(readyCardData(history.a, 1)).toBe(0);
    expect(readyCardData(undefined, 0)).toBe(0);
  });

  it('gives four zero counts and empty rings for an empty card list', () => {
    const history = historyOf({ a: cardWithGrades([80, 80]) });
    expect(readyData(history, [], A0)).toEqual({ undiscovered: 0, notYetKnown: 0, processing: 0, mastered: 0 });
    expect(readyTabData(history, [], 0)).toBe(0);
  });
});
