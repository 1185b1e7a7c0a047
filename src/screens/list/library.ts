// What the library shows and does, kept apart from the views so that it can be checked
// on its own.
import { buildSettings, displayInitOf } from '@/core/buildSettings';
import { chapters, type ChapterKey } from '@/content';
import { avgActiveDisplay, BOOKMARKS, cardHistoryOf, type HistoryState } from '@/engine';

export type RowKey = typeof BOOKMARKS | ChapterKey;

export interface Row {
  key: RowKey;
  en: string;
  fr: string;
}

/** The rows, top to bottom; the bookmarks row only shows while there are bookmarks. */
export const ROWS: readonly Row[] = [
  { key: BOOKMARKS, en: 'Bookmarks', fr: 'Marque-pages' },
  { key: 'top100', en: 'Top 100', fr: 'Top 100' },
  { key: 'beforeMen', en: 'Before men', fr: 'Avant les hommes' },
  { key: 'egypt', en: 'Ancient Egypt', fr: 'Egypte antique' },
  { key: 'greece', en: 'Ancient Greece', fr: 'Grèce antique' },
  { key: 'rome', en: 'Ancient Rome', fr: 'Rome antique' },
  { key: 'all', en: 'All', fr: 'Tout' },
];

export function visibleRows(bookmarks: readonly string[]): readonly Row[] {
  return bookmarks.length > 0 ? ROWS : ROWS.filter((r) => r.key !== BOOKMARKS);
}

/** The card ids a row stands for. */
export function rowIds(key: RowKey, bookmarks: readonly string[]): readonly string[] {
  return key === BOOKMARKS ? bookmarks : chapters[key];
}

/**
 * How far the learner has come in a list, 0 to 1: the mean grade over the studied aspects,
 * a card never studied counting as 0.
 */
export function deckProgress(ids: readonly string[], history: HistoryState, display: readonly boolean[]): number {
  if (ids.length === 0) return 0;
  let sum = 0;
  for (const id of ids) {
    const grades = cardHistoryOf(history, id)?.daysOfGrades?.[9];
    if (Array.isArray(grades)) sum += avgActiveDisplay(grades, display);
  }
  // A damaged record may hold grades outside 0..100; the ring cannot draw those.
  return Math.min(1, Math.max(0, sum / (100 * ids.length)));
}

/** The aspect switches a newly chosen row starts with. */
export function displayKeyFor(key: string): string {
  return displayInitOf(key) ? key : 'default';
}

/** Room to write at the top, then who is writing from what. */
export function supportBody(): string {
  const room = Array.from({ length: 7 }, () => '\n').join(' ');
  return `${room}${buildSettings.appName} v${buildSettings.version} on android`;
}
