import { newDayStats, record, reset, resetAll } from '../core/actions';

import { calculateGrade } from './learning';
import {
  cardHistoryOf,
  defaultHistory,
  history,
  localDayNumber,
  newCardHistory,
  RESET_PATTERNS,
  setClock,
  weekOfDay,
} from './history';
import { historyOf } from '@/testing/builders';
import { TIME_LAST_UPDATE, type CardHistory, type HistoryState, type TenSlots } from './types';

afterEach(() => setClock());

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min);

/** Bookkeeping as it stands after a launch at `date`. */
const timeAt = (date: Date, counters = { swipedToday: 0, swiped: 0 }) => {
  const day = localDayNumber(date);
  return { dayLastUpdate: day, weekLastUpdate: weekOfDay(day), monthLastUpdate: date.getMonth(), ...counters };
};

/** A window whose slot i holds [base + i, 2 * (base + i)]: every slot tells where it came from. */
const marked = (base: number): TenSlots => Array.from({ length: 10 }, (_, i) => [base + i, 2 * (base + i)]);

function markedCard(): CardHistory {
  return {
    ...newCardHistory(),
    daysOfRightSwipes: marked(100),
    daysOfLeftSwipes: marked(200),
    daysOfGrades: marked(10),
    weeksOfRightSwipes: marked(300),
    weeksOfLeftSwipes: marked(400),
    weeksOfGrades: marked(20),
    monthsOfRightSwipes: marked(500),
    monthsOfLeftSwipes: marked(600),
    monthsOfGrades: marked(30),
    rightSwipes: 7,
    leftSwipes: 3,
  };
}

const zeros = (n: number) => Array.from({ length: n }, () => [0, 0]);
const repeat = (slot: readonly number[], n: number) => Array.from({ length: n }, () => slot);
const shifted = (w: TenSlots, n: number, fill: (n: number) => unknown[]) => [...w.slice(n), ...fill(n)].slice(-10);

function launch(state: HistoryState, now: Date): HistoryState {
  setClock(() => now);
  return history(state, newDayStats());
}

describe('day and week numbers', () => {
  it('start a new day and a new week at local midnight between Sunday and Monday', () => {
    const sunday = localDayNumber(local(2024, 0, 7, 23, 30));
    const monday = localDayNumber(local(2024, 0, 8, 0, 30));
    const tuesday = localDayNumber(local(2024, 0, 9, 0, 30));
    expect(monday).toBe(sunday + 1);
    expect(weekOfDay(monday)).toBe(weekOfDay(sunday) + 1);
    expect(tuesday).toBe(monday + 1);
    expect(weekOfDay(tuesday)).toBe(weekOfDay(monday));
    expect(localDayNumber(local(1970, 0, 1, 0, 30))).toBe(0);
  });

  it('moves the week windows once between Sunday 23:30 and Monday 00:30', () => {
    const card = markedCard();
    const sunday = historyOf({ c: card }, timeAt(local(2024, 0, 7, 23, 30)));
    const monday = launch(sunday, local(2024, 0, 8, 0, 30));
    expect(monday.c.weeksOfRightSwipes).toEqual(shifted(card.weeksOfRightSwipes, 1, zeros));
    expect(monday.c.daysOfGrades).toEqual(shifted(card.daysOfGrades, 1, (n) => repeat(card.daysOfGrades[9], n)));
    expect(monday[TIME_LAST_UPDATE].weekLastUpdate).toBe(sunday[TIME_LAST_UPDATE].weekLastUpdate + 1);
  });
});

describe('"new_day_stats"', () => {
  it('takes the current day, week and month at the first launch, shifting nothing', () => {
    const now = local(2024, 4, 15);
    expect(launch(defaultHistory, now)[TIME_LAST_UPDATE]).toEqual(timeAt(now));
  });

  it('leaves the slice as it is on the same day', () => {
    const now = local(2024, 4, 15, 9);
    const state = historyOf({ c: markedCard() }, timeAt(now, { swipedToday: 12, swiped: 40 }));
    expect(launch(state, local(2024, 4, 15, 23, 59))).toBe(state);
  });

  it('three days later shifts the day windows three times and keeps the week and month windows', () => {
    const card = markedCard();
    const state = historyOf({ c: card }, timeAt(local(2024, 0, 8), { swipedToday: 12, swiped: 40 })); // a Monday
    const next = launch(state, local(2024, 0, 11)); // Thursday
    const c = next.c;
    expect(c.daysOfRightSwipes).toEqual(shifted(card.daysOfRightSwipes, 3, zeros));
    expect(c.daysOfLeftSwipes).toEqual(shifted(card.daysOfLeftSwipes, 3, zeros));
    expect(c.daysOfGrades).toEqual(shifted(card.daysOfGrades, 3, (n) => repeat(card.daysOfGrades[9], n)));
    expect(c.weeksOfGrades).toBe(card.weeksOfGrades);
    expect(c.monthsOfRightSwipes).toBe(card.monthsOfRightSwipes);
    expect(next[TIME_LAST_UPDATE]).toEqual(timeAt(local(2024, 0, 11), { swipedToday: 0, swiped: 40 }));
  });

  it('twelve days later rebuilds the day windows at once', () => {
    const card = markedCard();
    const next = launch(historyOf({ c: card }, timeAt(local(2024, 0, 8))), local(2024, 0, 20));
    expect(next.c.daysOfRightSwipes).toEqual(zeros(10));
    expect(next.c.daysOfLeftSwipes).toEqual(zeros(10));
    expect(next.c.daysOfGrades).toEqual(repeat(card.daysOfGrades[9], 10));
    expect(next.c.weeksOfLeftSwipes).toEqual(shifted(card.weeksOfLeftSwipes, 1, zeros));
  });

  it.each([
    ['March after January', 2, local(2024, 0, 15), local(2024, 2, 10)],
    ['February after November', 3, local(2023, 10, 20), local(2024, 1, 5)],
    ['December after January', 11, local(2024, 0, 1), local(2024, 11, 1)],
  ])('%s shifts the month windows %i times', (_, n, last, now) => {
    const card = markedCard();
    const next = launch(historyOf({ c: card }, timeAt(last)), now);
    expect(next.c.monthsOfRightSwipes).toEqual(shifted(card.monthsOfRightSwipes, n, zeros));
    expect(next.c.monthsOfGrades).toEqual(shifted(card.monthsOfGrades, n, (k) => repeat(card.monthsOfGrades[9], k)));
    expect(next[TIME_LAST_UPDATE].monthLastUpdate).toBe(now.getMonth());
  });

  it('after a 400-day absence rebuilds every window, keeping each current grade', () => {
    const card = markedCard();
    const other = { ...markedCard(), daysOfGrades: marked(50) };
    const now = local(2025, 5, 20);
    const next = launch(historyOf({ c: card, d: other }, timeAt(local(2024, 4, 16), { swipedToday: 3, swiped: 99 })), now);
    for (const [id, old] of [['c', card], ['d', other]] as const) {
      const c = next[id];
      for (const k of ['days', 'weeks', 'months'] as const) {
        expect(c[`${k}OfRightSwipes`]).toEqual(zeros(10));
        expect(c[`${k}OfLeftSwipes`]).toEqual(zeros(10));
        expect(c[`${k}OfGrades`]).toEqual(repeat(old[`${k}OfGrades`][9], 10));
      }
      expect(c.swipes).toBe(old.swipes);
      expect([c.rightSwipes, c.leftSwipes]).toEqual([7, 3]);
    }
    expect(next[TIME_LAST_UPDATE]).toEqual(timeAt(now, { swipedToday: 0, swiped: 99 }));
  });

  it('leaves every window alone when the clock is set back, month windows included', () => {
    const card = markedCard();
    const state = historyOf({ c: card }, timeAt(local(2024, 2, 1, 0, 30), { swipedToday: 5, swiped: 5 }));
    expect(launch(state, local(2024, 1, 28))).toBe(state);
    // Once the clock is past the stored day again, windows move forward as usual.
    const later = launch(state, local(2024, 2, 2));
    expect(later.c.daysOfRightSwipes).toEqual(shifted(card.daysOfRightSwipes, 1, zeros));
    expect(later.c.monthsOfRightSwipes).toBe(card.monthsOfRightSwipes);
  });
});

describe('"record"', () => {
  const fresh = historyOf({});

  it('"up" on a card never seen marks every aspect fully known and counts one right answer', () => {
    const c = history(fresh, record('egypt_cheops', 0, 'up', 2)).egypt_cheops;
    expect(c.swipes).toEqual([Array(10).fill(1), Array(10).fill(1)]);
    for (const k of ['days', 'weeks', 'months'] as const) {
      expect(c[`${k}OfGrades`][9]).toEqual([100, 100]);
      expect(c[`${k}OfGrades`].slice(0, 9)).toEqual(zeros(9));
      expect(c[`${k}OfRightSwipes`][9]).toEqual([1, 0]);
      expect(c[`${k}OfLeftSwipes`][9]).toEqual([0, 0]);
    }
    expect([c.rightSwipes, c.leftSwipes]).toEqual([1, 0]);
  });

  it.each([0, 1])('"right" three times in aspect %i under inertia 2 gives the grades 18, 32, 44', (a) => {
    let s = fresh;
    const grades = [];
    for (let i = 0; i < 3; i++) {
      s = history(s, record('rome_caesar', a, 'right', 2));
      grades.push(s.rome_caesar.daysOfGrades[9][a]);
      expect(s.rome_caesar.weeksOfGrades[9][a]).toBe(grades[i]);
      expect(s.rome_caesar.monthsOfGrades[9][a]).toBe(grades[i]);
      expect(s.rome_caesar.daysOfGrades[9][1 - a]).toBe(0);
    }
    expect(grades).toEqual([18, 32, 44]);
    expect(s.rome_caesar.daysOfRightSwipes[9][a]).toBe(3);
    expect(s[TIME_LAST_UPDATE]).toMatchObject({ swipedToday: 3, swiped: 3 });
  });

  it('"left" appends a wrong answer, counts it and recomputes the grade of that aspect only', () => {
    let s = history(fresh, record('c', 0, 'up', 2));
    s = history(s, record('c', 0, 'left', 2));
    const c = s.c;
    expect(c.swipes[0]).toEqual([...Array(9).fill(1), 0]);
    expect(c.daysOfGrades[9]).toEqual([82, 100]);
    expect(c.daysOfLeftSwipes[9]).toEqual([1, 0]);
    expect(c.monthsOfLeftSwipes[9]).toEqual([1, 0]);
    expect([c.rightSwipes, c.leftSwipes]).toEqual([1, 1]);
  });

  it('changes only the answered card and leaves the previous state intact', () => {
    const other = markedCard();
    const before = historyOf({ other, c: markedCard() }, { swiped: 10, swipedToday: 2 });
    const snapshot = JSON.parse(JSON.stringify(before));
    const after = history(before, record('c', 1, 'right', 2)); // frozen input: a mutation would throw
    expect(before).toEqual(snapshot);
    expect(after.other).toBe(other);
    expect(after.c.weeksOfGrades[3]).toBe(before.c.weeksOfGrades[3]);
    expect(after[TIME_LAST_UPDATE]).toMatchObject({ swiped: 11, swipedToday: 3 });
  });
});

describe('"reset"', () => {
  it.each(Object.entries(RESET_PATTERNS))('the pattern of level %s has that grade under inertia 2', (level, p) => {
    expect(calculateGrade(p, 2)).toBe(Number(level));
  });

  it('level 60 with no aspect switched on sets both aspects, and counts no answer', () => {
    const before = historyOf({}, { swiped: 4 });
    const after = history(before, reset('c', 60, [false, false]));
    const c = after.c;
    expect(c.swipes).toEqual([RESET_PATTERNS[60], RESET_PATTERNS[60]]);
    for (const k of ['days', 'weeks', 'months'] as const) expect(c[`${k}OfGrades`][9]).toEqual([60, 60]);
    expect(c.daysOfRightSwipes).toEqual(zeros(10));
    expect([c.rightSwipes, c.leftSwipes]).toEqual([0, 0]);
    expect(after[TIME_LAST_UPDATE]).toBe(before[TIME_LAST_UPDATE]);
  });

  it('sets only the aspects switched on', () => {
    const card = markedCard();
    const c = history(historyOf({ c: card }), reset('c', 100, [false, true])).c;
    expect(c.swipes[0]).toBe(card.swipes[0]);
    expect(c.swipes[1]).toEqual(Array(10).fill(1));
    expect(c.daysOfGrades[9]).toEqual([card.daysOfGrades[9][0], 100]);
    expect(c.daysOfGrades[8]).toBe(card.daysOfGrades[8]);
  });

  it('level 50 gives a new card a record of zeros and changes nothing on a known card', () => {
    expect(history(historyOf({}), reset('c', 50, [true, false])).c).toEqual(newCardHistory());
    const known = historyOf({ c: markedCard() });
    expect(history(known, reset('c', 50, [true, false]))).toBe(known);
  });
});

describe('"reset_all"', () => {
  it('forgets every card and keeps the answer counters', () => {
    let s: HistoryState = historyOf({});
    for (let i = 0; i < 500; i++) s = history(s, record(`c${i % 7}`, 0, i % 3 ? 'right' : 'left', 2));
    const after = history(s, resetAll());
    expect(after).toEqual({ [TIME_LAST_UPDATE]: s[TIME_LAST_UPDATE] });
    expect(after[TIME_LAST_UPDATE].swiped).toBe(500);
  });
});

describe('card history lookup', () => {
  it('hands out the stored record, and nothing for an unknown card or the bookkeeping key', () => {
    const card = markedCard();
    const history = historyOf({ c: card });
    expect(cardHistoryOf(history, 'c')).toBe(card);
    expect(cardHistoryOf(history, 'nope')).toBeUndefined();
    expect(cardHistoryOf(history, 'constructor')).toBeUndefined();
    expect(cardHistoryOf(history, TIME_LAST_UPDATE)).toBeUndefined();
  });
});
