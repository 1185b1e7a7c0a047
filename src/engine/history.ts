// The card history: per-card answer windows and rolling day/week/month windows.
import { NEW_DAY_STATS, RECORD, RESET, RESET_ALL, isActionOf, historyActions } from '../core/actions';
import { ASPECTS } from '../core/buildSettings';

import { activeAspects } from './aspects';
import { deepFreeze } from './freeze';
import { calculateGrade } from './learning';
import {
  TIME_LAST_UPDATE,
  type AnyAction,
  type CardHistory,
  type Direction,
  type HistoryState,
  type PerAspect,
  type RootState,
  type TenSlots,
  type TimeLastUpdate,
} from './types';

export type { CardHistory, HistoryState, TimeLastUpdate } from './types';

export type Clock = () => Date;
let clock: Clock = () => new Date();

/** Replaces the clock read by "new_day_stats"; no argument restores the real one. */
export function setClock(fn?: Clock): void {
  clock = fn ?? (() => new Date());
}

/** Whole days since 1 January 1970, in local time. */
export function localDayNumber(date: Date): number {
  return Math.floor((date.getTime() - date.getTimezoneOffset() * 60000) / 86400000);
}

/** Week number of a local day number; weeks begin on Monday. */
export function weekOfDay(day: number): number {
  return Math.floor((day + 3) / 7);
}

export const defaultTimeLastUpdate: TimeLastUpdate = Object.freeze({
  dayLastUpdate: 0,
  weekLastUpdate: 0,
  monthLastUpdate: 0,
  swipedToday: 0,
  swiped: 0,
});

export const defaultHistory: HistoryState = Object.freeze({
  [TIME_LAST_UPDATE]: defaultTimeLastUpdate,
}) as HistoryState;

export const initialHistory = (): HistoryState => ({ [TIME_LAST_UPDATE]: { ...defaultTimeLastUpdate } }) as HistoryState;

const zeros = (): number[] => Array.from({ length: ASPECTS }, () => 0);
const tenSlots = (): number[][] => Array.from({ length: 10 }, zeros);

export function newCardHistory(): CardHistory {
  return {
    swipes: Array.from({ length: ASPECTS }, () => Array.from({ length: 10 }, () => 0)),
    daysOfRightSwipes: tenSlots(),
    daysOfLeftSwipes: tenSlots(),
    daysOfGrades: tenSlots(),
    weeksOfRightSwipes: tenSlots(),
    weeksOfLeftSwipes: tenSlots(),
    weeksOfGrades: tenSlots(),
    monthsOfRightSwipes: tenSlots(),
    monthsOfLeftSwipes: tenSlots(),
    monthsOfGrades: tenSlots(),
    rightSwipes: 0,
    leftSwipes: 0,
  };
}

/** The card's record, or undefined for a card never seen (and for the bookkeeping key). */
export function cardHistoryOf(history: HistoryState, id: string): CardHistory | undefined {
  return id !== TIME_LAST_UPDATE && Object.hasOwn(history, id) ? history[id] : undefined;
}

/** Card ids of the history, without the bookkeeping key. */
export function cardIds(history: HistoryState): string[] {
  return Object.keys(history).filter((k) => k !== TIME_LAST_UPDATE);
}

// Copy-on-write helpers: only slot 9 of a window changes on an answer.
function withLast(w: TenSlots, f: (slot: PerAspect) => PerAspect): TenSlots {
  const copy = w.slice();
  copy[9] = f(w[9]);
  return copy;
}
const setAt = (list: PerAspect, a: number, v: number): PerAspect => {
  const copy = list.slice();
  copy[a] = v;
  return copy;
};
const bump = (w: TenSlots, a: number) => withLast(w, (s) => setAt(s, a, s[a] + 1));
const setGrade = (w: TenSlots, a: number, g: number) => withLast(w, (s) => setAt(s, a, g));
const setAllGrades = (w: TenSlots, g: number) => withLast(w, (s) => s.map(() => g));
const pushAnswer = (window: readonly number[], answer: number) => [...window.slice(1), answer];

function recordAnswer(card: CardHistory, a: number, direction: Direction, inertia: number): CardHistory {
  let c: CardHistory = card;
  if (direction === 'right' || direction === 'left') {
    const answer = direction === 'right' ? 1 : 0;
    const swipes = c.swipes.map((w, i) => (i === a ? pushAnswer(w, answer) : w));
    const g = calculateGrade(swipes[a], inertia);
    c = {
      ...c,
      swipes,
      daysOfGrades: setGrade(c.daysOfGrades, a, g),
      weeksOfGrades: setGrade(c.weeksOfGrades, a, g),
      monthsOfGrades: setGrade(c.monthsOfGrades, a, g),
    };
  } else if (direction === 'up') {
    c = {
      ...c,
      swipes: c.swipes.map(() => Array.from({ length: 10 }, () => 1)),
      daysOfGrades: setAllGrades(c.daysOfGrades, 100),
      weeksOfGrades: setAllGrades(c.weeksOfGrades, 100),
      monthsOfGrades: setAllGrades(c.monthsOfGrades, 100),
    };
  }
  if (direction === 'right' || direction === 'up') {
    c = {
      ...c,
      rightSwipes: c.rightSwipes + 1,
      daysOfRightSwipes: bump(c.daysOfRightSwipes, a),
      weeksOfRightSwipes: bump(c.weeksOfRightSwipes, a),
      monthsOfRightSwipes: bump(c.monthsOfRightSwipes, a),
    };
  } else if (direction === 'left') {
    c = {
      ...c,
      leftSwipes: c.leftSwipes + 1,
      daysOfLeftSwipes: bump(c.daysOfLeftSwipes, a),
      weeksOfLeftSwipes: bump(c.weeksOfLeftSwipes, a),
      monthsOfLeftSwipes: bump(c.monthsOfLeftSwipes, a),
    };
  }
  return c;
}

/** Answer windows whose grade under inertia 2 equals the level. */
export const RESET_PATTERNS: Readonly<Record<number, readonly number[]>> = deepFreeze({
  0: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  20: [0, 0, 0, 0, 1, 0, 1, 0, 0, 0],
  40: [0, 1, 0, 0, 1, 0, 1, 0, 1, 0],
  60: [0, 0, 0, 1, 1, 0, 1, 0, 1, 1],
  80: [1, 1, 1, 1, 0, 1, 0, 1, 1, 1],
  100: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
});

function resetCard(card: CardHistory, level: number, display: readonly boolean[]): CardHistory {
  const pattern = typeof level === 'number' && Object.hasOwn(RESET_PATTERNS, level) ? RESET_PATTERNS[level] : undefined;
  if (!pattern) return card;
  const on = activeAspects(display);
  const grades = (w: TenSlots) => withLast(w, (s) => s.map((g, a) => (on[a] ? level : g)));
  return {
    ...card,
    swipes: card.swipes.map((w, a) => (on[a] ? [...pattern] : w)),
    daysOfGrades: grades(card.daysOfGrades),
    weeksOfGrades: grades(card.weeksOfGrades),
    monthsOfGrades: grades(card.monthsOfGrades),
  };
}

/** How one window kind moves: rebuilt from scratch, or shifted by n periods (0: untouched). */
type Move = { rebuild: boolean; shift: number };

// Slices are never written in place (every change copies the slot it touches), so the
// new slots of a rollover can share one array: a 300-card rollover then allocates a few
// windows per card instead of ninety slot arrays.
const ZERO_SLOT: PerAspect = Object.freeze(zeros());
const ZERO_WINDOW: TenSlots = Object.freeze(Array.from({ length: 10 }, () => ZERO_SLOT));

function moveCounts(w: TenSlots, m: Move): TenSlots {
  if (m.rebuild) return ZERO_WINDOW;
  const n = Math.min(m.shift, 10);
  const moved = w.slice(n);
  for (let i = 0; i < n; i++) moved.push(ZERO_SLOT);
  return moved;
}

function moveGrades(w: TenSlots, m: Move): TenSlots {
  const last = w[9];
  const n = m.rebuild ? 10 : Math.min(m.shift, 10);
  const moved = w.slice(n);
  for (let i = 0; i < n; i++) moved.push(last);
  return moved;
}

const moves = (m: Move) => m.rebuild || m.shift > 0;

function newDay(state: HistoryState, now: Date): HistoryState {
  const t = state[TIME_LAST_UPDATE];
  const day = localDayNumber(now);
  const week = weekOfDay(day);
  const month = now.getMonth();
  const dayGap = day - t.dayLastUpdate;

  // Larger gaps rebuild a window in one step; smaller ones shift it once per period,
  // which comes to at most ten shifts (eleven for months) done as one slice.
  const months: Move =
    dayGap > 310
      ? { rebuild: true, shift: 0 }
      : // A clock set back leaves the month windows alone, as it does the day and week
        // ones; counting forward to the earlier month would shift out eleven months of data.
        { rebuild: false, shift: dayGap < 0 ? 0 : (((month - t.monthLastUpdate) % 12) + 12) % 12 };
  const weeks: Move =
    week - t.weekLastUpdate > 10
      ? { rebuild: true, shift: 0 }
      : { rebuild: false, shift: Math.max(0, week - t.weekLastUpdate) };
  const days: Move = dayGap > 10 ? { rebuild: true, shift: 0 } : { rebuild: false, shift: Math.max(0, dayGap) };

  const time: TimeLastUpdate = {
    ...t,
    monthLastUpdate: moves(months) ? month : t.monthLastUpdate,
    weekLastUpdate: moves(weeks) ? week : t.weekLastUpdate,
    dayLastUpdate: moves(days) ? day : t.dayLastUpdate,
    swipedToday: moves(days) ? 0 : t.swipedToday,
  };
  if (!moves(months) && !moves(weeks) && !moves(days)) return state;

  const next: Record<string, CardHistory | TimeLastUpdate> = { [TIME_LAST_UPDATE]: time };
  for (const id of cardIds(state)) {
    let c = state[id];
    if (moves(days))
      c = {
        ...c,
        daysOfRightSwipes: moveCounts(c.daysOfRightSwipes, days),
        daysOfLeftSwipes: moveCounts(c.daysOfLeftSwipes, days),
        daysOfGrades: moveGrades(c.daysOfGrades, days),
      };
    if (moves(weeks))
      c = {
        ...c,
        weeksOfRightSwipes: moveCounts(c.weeksOfRightSwipes, weeks),
        weeksOfLeftSwipes: moveCounts(c.weeksOfLeftSwipes, weeks),
        weeksOfGrades: moveGrades(c.weeksOfGrades, weeks),
      };
    if (moves(months))
      c = {
        ...c,
        monthsOfRightSwipes: moveCounts(c.monthsOfRightSwipes, months),
        monthsOfLeftSwipes: moveCounts(c.monthsOfLeftSwipes, months),
        monthsOfGrades: moveGrades(c.monthsOfGrades, months),
      };
    next[id] = c;
  }
  return next as HistoryState;
}

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(historyActions);

export function history(state: HistoryState = defaultHistory, action: AnyAction): HistoryState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case RECORD: {
      const { id, displayIndex, direction, inertia } = action.payload;
      if (id === TIME_LAST_UPDATE) return state; // never a card: writing it would wipe the bookkeeping
      const card = recordAnswer(cardHistoryOf(state, id) ?? newCardHistory(), displayIndex, direction, inertia);
      const t = state[TIME_LAST_UPDATE];
      return {
        ...state,
        [id]: card,
        [TIME_LAST_UPDATE]: { ...t, swipedToday: t.swipedToday + 1, swiped: t.swiped + 1 },
      } as HistoryState;
    }
    case NEW_DAY_STATS:
      return newDay(state, clock());
    case RESET: {
      const { id, level, display } = action.payload;
      if (id === TIME_LAST_UPDATE) return state;
      const old = cardHistoryOf(state, id);
      const card = resetCard(old ?? newCardHistory(), level, display);
      return card === old ? state : ({ ...state, [id]: card } as HistoryState);
    }
    case RESET_ALL:
      return { [TIME_LAST_UPDATE]: state[TIME_LAST_UPDATE] } as HistoryState;
    default:
      return state;
  }
}

// Selectors return stored references so that readers re-render only on real changes.
export const selectHistory = (state: RootState): HistoryState => state.history;
export const selectSwipedToday = (state: RootState): number => state.history[TIME_LAST_UPDATE].swipedToday;
