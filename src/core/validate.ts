// Checks the slices read back from storage. A record can be damaged (hand edits, a
// crash mid-write, another app version), and a slice of the wrong shape would crash
// the screens later. Each checker returns the slice with every field it understood
// and the default for the rest, and reports whether anything had to be replaced.

import { weekOfDay } from '../engine/history';

import { ASPECTS, LEVEL_WINDOW } from './buildSettings';

type Checked<T> = { value: T; repaired: boolean };
type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isAnswer = (v: unknown) => v === 0 || v === 1;
const isInt = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** An array of `length` items that each pass `item`. Plain loops: a start checks some 60,000 values. */
function listOf(v: unknown, length: number, item: (x: unknown) => boolean): boolean {
  if (!Array.isArray(v) || v.length !== length) return false;
  for (let i = 0; i < length; i++) if (!item(v[i])) return false;
  return true;
}

/** An array of `length` arrays, each of `width` counts. */
function isGrid(v: unknown, length: number, width: number): boolean {
  if (!Array.isArray(v) || v.length !== length) return false;
  for (let i = 0; i < length; i++) {
    const row: unknown = v[i];
    if (!Array.isArray(row) || row.length !== width) return false;
    for (let j = 0; j < width; j++) if (!isCount(row[j])) return false;
  }
  return true;
}

/** Takes each field of `stored` that passes its check, else the default's. */
function fields<T extends Rec>(
  stored: unknown,
  defaults: T,
  checks: Record<string, (v: unknown) => boolean>,
): Checked<T> | undefined {
  if (!isRecord(stored)) return undefined;
  let repaired = false;
  const value: Rec = { ...defaults };
  for (const [key, check] of Object.entries(checks)) {
    if (check(stored[key])) value[key] = stored[key];
    else repaired = true;
  }
  return { value: value as T, repaired };
}

export function checkGauge<T extends Rec>(stored: unknown, defaults: T) {
  return fields(stored, defaults, {
    current: (v) => isInt(v, 0, 100),
    history: (v) => listOf(v, LEVEL_WINDOW, isAnswer),
    gaugeMode: (v) => v === 0 || v === 1 || v === 2,
    dailyTarget: (v) => typeof v === 'string',
  });
}

export function checkSettings<T extends Rec>(stored: unknown, defaults: T) {
  const bool = (v: unknown) => typeof v === 'boolean';
  const param = (v: unknown) => isInt(v, 0, 4);
  return fields(stored, defaults, {
    language: (v) => typeof v === 'string',
    languageSet: bool,
    autoVideo: bool,
    autoYoutube: bool,
    autoYoutubeInterval: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 5,
    displayHelp: bool,
    autoAdd: bool,
    challenge: param,
    inertia: param,
    speed: param,
  });
}

const isIdList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

export function checkDecks<T extends Rec>(stored: unknown, defaults: T) {
  return fields(stored, defaults, {
    selectedDeck: (v) => typeof v === 'string' && v !== '',
    selectedDeckGroup: (v) => typeof v === 'string' && v !== '',
    myBookmarks: (v) => isRecord(v) && Object.values(v).every(isIdList),
  });
}

/** `youtube` and `event`: lists of ids. Non-text entries are dropped. */
export function checkIdList(stored: unknown): Checked<string[]> | undefined {
  if (!Array.isArray(stored)) return undefined;
  const value = stored.filter((x): x is string => typeof x === 'string');
  return { value: [...new Set(value)], repaired: value.length !== stored.length };
}

const isWindow = (v: unknown) => isGrid(v, 10, ASPECTS);
const WINDOWS = [
  'daysOfRightSwipes',
  'daysOfLeftSwipes',
  'daysOfGrades',
  'weeksOfRightSwipes',
  'weeksOfLeftSwipes',
  'weeksOfGrades',
  'monthsOfRightSwipes',
  'monthsOfLeftSwipes',
  'monthsOfGrades',
] as const;

const isAnswerWindow = (w: unknown) => listOf(w, 10, isAnswer);
function hasWindows(v: Rec): boolean {
  for (const k of WINDOWS) if (!isWindow(v[k])) return false;
  return true;
}

// Records already found whole: a card read from its entry is checked again with the history,
// and records are never changed in place (every change makes a new one).
const wholeCards = new WeakSet<object>();

export function isCardHistory(v: unknown): boolean {
  if (isRecord(v) && wholeCards.has(v)) return true;
  const whole =
    isRecord(v) &&
    listOf(v.swipes, ASPECTS, isAnswerWindow) &&
    hasWindows(v) &&
    isCount(v.rightSwipes) &&
    isCount(v.leftSwipes);
  if (whole) wholeCards.add(v as object);
  return whole;
}

const TIME_FIELDS = ['dayLastUpdate', 'weekLastUpdate', 'monthLastUpdate', 'swipedToday', 'swiped'] as const;

/** Month (0 to 11) of a local day number. */
const monthOfDay = (day: number) => new Date(day * 86400000).getUTCMonth();

/**
 * The card history: the bookkeeping record field by field, and every card whose
 * record is whole. A broken card is dropped rather than the whole history.
 *
 * `today` is the current local day number. A stored day more than a day ahead of it
 * (a clock that was once far off) would freeze the day counts until that date: the
 * bookkeeping is set back to yesterday, so the next day rollover starts a fresh day.
 */
export function checkHistory<T extends Rec>(stored: unknown, defaults: T, today?: number): Checked<T> | undefined {
  if (!isRecord(stored)) return undefined;
  let repaired = false;
  const value: Rec = {};
  for (const [key, card] of Object.entries(stored)) {
    if (key === 'TIME_LAST_UPDATE') continue;
    if (isCardHistory(card)) value[key] = card;
    else repaired = true;
  }
  const time = { ...(defaults.TIME_LAST_UPDATE as Rec) };
  const storedTime = stored.TIME_LAST_UPDATE;
  if (!isRecord(storedTime)) repaired = true;
  else
    for (const f of TIME_FIELDS) {
      if (isCount(storedTime[f]) && Number.isInteger(storedTime[f])) time[f] = storedTime[f];
      else repaired = true;
    }
  if (!isInt(time.monthLastUpdate, 0, 11)) {
    time.monthLastUpdate = 0;
    repaired = true;
  }
  if (today !== undefined && Number.isInteger(today)) {
    const yesterday = today - 1;
    if ((time.dayLastUpdate as number) > today + 1) {
      time.dayLastUpdate = yesterday;
      time.monthLastUpdate = monthOfDay(yesterday);
      repaired = true;
    }
    if ((time.weekLastUpdate as number) > weekOfDay(today + 1)) {
      time.weekLastUpdate = weekOfDay(yesterday);
      repaired = true;
    }
  }
  value.TIME_LAST_UPDATE = time;
  return { value: value as T, repaired };
}
