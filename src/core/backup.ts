// The learner's progress as one file to keep elsewhere, and the checks a file (or a copy
// kept on the device) passes before it may replace the progress.
import { isCardId } from '@/content';

import { buildSettings } from './buildSettings';
import { checkSlices, parseOuter, PERSIST_VERSION, PERSISTED_SLICES, SPLIT_VERSION, type Defaults, type PersistedSlices } from './persist';

/** Names the file's kind, so that another app's JSON is told apart. */
export const BACKUP_FORMAT = 'history-cards-progress';
export const BACKUP_FORMAT_VERSION = 1;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  appVersion: string;
  /** The stored record's version the slices are in. */
  recordVersion: number;
  exportedAt: string;
  slices: PersistedSlices;
}

/** What a backup holds, shown before it replaces the progress. */
export interface BackupSummary {
  cardsStudied: number;
  answers: number;
  /** Local day number of the last study day, or null when there was none. */
  lastStudyDay: number | null;
  exportedAt?: string;
}

export type BackupRead =
  | { ok: true; slices: PersistedSlices; summary: BackupSummary }
  | { ok: false; reason: 'unreadable' | 'foreign' | 'damaged' | 'empty' };

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export function buildBackup(slices: PersistedSlices, now = new Date()): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: buildSettings.version,
    recordVersion: PERSIST_VERSION,
    exportedAt: now.toISOString(),
    slices: Object.fromEntries(PERSISTED_SLICES.filter((k) => k in slices).map((k) => [k, slices[k]])),
  };
  return JSON.stringify(file);
}

/** "history-cards-progress-2026-12-24.json" */
export function backupFileName(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${BACKUP_FORMAT}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

export function summarize(slices: PersistedSlices, exportedAt?: string): BackupSummary {
  const history = (slices.history ?? {}) as Rec;
  const time = (history.TIME_LAST_UPDATE ?? {}) as Rec;
  const day = typeof time.dayLastUpdate === 'number' && time.dayLastUpdate > 0 ? time.dayLastUpdate : null;
  return {
    // Ids the catalogue does not know are kept but not counted.
    cardsStudied: Object.keys(history).filter((id) => id !== 'TIME_LAST_UPDATE' && isCardId(id)).length,
    answers: typeof time.swiped === 'number' ? time.swiped : 0,
    lastStudyDay: day,
    ...(exportedAt ? { exportedAt } : {}),
  };
}

/**
 * Reads an exported file. It must be this app's kind, and every slice it holds must pass
 * the same checks as the stored record at start-up without repair: a damaged file is
 * refused whole rather than imported in part.
 */
export function readBackup(text: string, defaults: Defaults): BackupRead {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return { ok: false, reason: 'foreign' };
  const version = file.recordVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || !isRecord(file.slices)) return { ok: false, reason: 'damaged' };
  if (!PERSISTED_SLICES.some((k) => k in (file.slices as Rec))) return { ok: false, reason: 'empty' };
  const checked = checkSlices(file.slices as Rec, version, defaults);
  if (checked.problems.length > 0) return { ok: false, reason: 'damaged' };
  // A file of a record version whose data this app no longer reads (the migration empties it).
  if (!PERSISTED_SLICES.some((k) => k in checked.slices)) return { ok: false, reason: 'empty' };
  const exportedAt = typeof file.exportedAt === 'string' ? file.exportedAt : undefined;
  return { ok: true, slices: checked.slices, summary: summarize(checked.slices, exportedAt) };
}

/**
 * Reads a copy kept on the device: an exported file (the progress an import replaced) or
 * the raw text of a stored record that could not be read whole at start-up, of which
 * every slice that can be recovered is taken. A record of the split layout holds few or
 * no cards itself (they have their own entries): the current cards it does not hold are
 * kept, so restoring it never drops them.
 */
export function readKeptCopy(text: string, defaults: Defaults, current: PersistedSlices, today?: number): BackupRead {
  const asFile = readBackup(text, defaults);
  if (asFile.ok || text.includes(`"format":"${BACKUP_FORMAT}"`)) return asFile;
  const { parsed } = parseOuter(text);
  const meta = parsed._persist;
  const version = isRecord(meta) && typeof meta.version === 'number' && Number.isInteger(meta.version) ? meta.version : PERSIST_VERSION - 1;
  if (!PERSISTED_SLICES.some((k) => k in parsed)) return { ok: false, reason: 'unreadable' };
  if (version >= SPLIT_VERSION && isRecord(current.history))
    parsed.history = { ...current.history, ...(isRecord(parsed.history) ? parsed.history : {}) };
  const checked = checkSlices(parsed, version, defaults, today);
  if (!PERSISTED_SLICES.some((k) => k in checked.slices)) return { ok: false, reason: 'damaged' };
  return { ok: true, slices: checked.slices, summary: summarize(checked.slices) };
}
