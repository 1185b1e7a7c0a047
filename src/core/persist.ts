// The stored record: how it is read back (any layout this app ever wrote, damaged or
// not) and how each change is written, touching only what changed.
//
// Layout up to version 21 (redux-persist's): under "persist:root" an outer JSON record
// holding each slice as JSON text and "_persist" with the version.
// Layout of version 22: the same record, whose `history` text holds only the bookkeeping
// record, and one entry per card, "persist:root:card:<id>", holding that card's JSON. An
// answer then writes one card and the small record instead of the whole history.
import { localDayNumber } from '../engine/history';

import type { SafeStorage } from './storage';
import { checkDecks, checkGauge, checkHistory, checkIdList, checkSettings, isCardHistory } from './validate';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 22;
/** The first version that keeps each card under its own key. */
export const SPLIT_VERSION = 22;
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Where the raw stored text goes before a record we could not fully read is overwritten. */
export const BACKUP_KEY = `${STORAGE_KEY}:backup`;
/** Raw texts of damaged card entries, by card id. */
export const CARD_BACKUP_KEY = `${STORAGE_KEY}:backup:cards`;
export const CARD_PREFIX = `${STORAGE_KEY}:card:`;
/** The progress an import replaced, as an exported file. */
export const REPLACED_KEY = `${STORAGE_KEY}:backup:replaced`;
export const PERSISTED_SLICES = ['gauge', 'decks', 'history', 'settings', 'youtube', 'event'] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];
export type PersistedSlices = Partial<Record<PersistedSlice, unknown>>;

type Rec = Record<string, unknown>;
export type Defaults = Record<PersistedSlice, unknown>;
const TIME = 'TIME_LAST_UPDATE';

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Data steps by version; 22 changed the layout only. */
export const migrations: Record<number, (state: Rec) => Rec> = {
  20: () => ({}),
  21: (s) => {
    const kept: Rec = {};
    for (const key of ['history', 'event', 'youtube', 'gauge', 'settings']) if (key in s) kept[key] = s[key];
    return kept;
  },
  22: (s) => s,
};

/** Applies every step above `version` up to this app's; a newer record is kept as read. */
export function migrate(state: Rec, version: number): Rec {
  let s = state;
  for (const step of Object.keys(migrations).map(Number).sort((a, b) => a - b))
    if (step > version && step <= PERSIST_VERSION) s = migrations[step](s);
  return s;
}

const checkers: Record<PersistedSlice, (stored: unknown, defaults: never, today?: number) => { value: unknown; repaired: boolean } | undefined> = {
  gauge: checkGauge,
  settings: checkSettings,
  decks: checkDecks,
  history: checkHistory,
  youtube: checkIdList,
  event: checkIdList,
};

/** Reads a JSON string literal starting at `at` (an opening quote); its end, or -1 when cut short. */
function endOfString(raw: string, at: number): number {
  for (let i = at + 1; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (c === 92) i++;
    else if (c === 34) return i + 1;
  }
  return -1;
}

/**
 * The slice texts of an outer record that does not parse as a whole (cut short, or a
 * few characters changed): each `"name":"..."` entry is looked for and read on its own.
 */
export function salvageOuter(raw: string, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const head = `${JSON.stringify(name)}:`;
    let from = 0;
    while (from < raw.length) {
      const at = raw.indexOf(head, from);
      if (at < 0) break;
      from = at + 1;
      if (at > 0 && raw[at - 1] === '\\') continue;
      let q = at + head.length;
      while (raw[q] === ' ') q++;
      if (raw[q] !== '"') continue;
      const end = endOfString(raw, q);
      if (end < 0) break;
      try {
        out[name] = JSON.parse(raw.slice(q, end)) as string;
        break;
      } catch {
        // not a whole literal here: look further on
      }
    }
  }
  return out;
}

export interface CheckedRecord {
  /** The slices read, migrated and checked; missing ones keep their defaults. */
  slices: PersistedSlices;
  version: number;
  /** What had to be dropped or set right; empty for a sound record. */
  problems: string[];
  /** Slices whose checked value differs from what is stored. */
  repaired: PersistedSlice[];
}

/**
 * Turns the parsed slices of a record of `version` into slices this app can use: the
 * migration steps, then each slice's checks. `today` (a local day number) lets the
 * history reader set a far-future stored day right.
 */
export function checkSlices(parsed: Rec, version: number, defaults: Defaults, today?: number): CheckedRecord {
  const problems: string[] = [];
  const repaired: PersistedSlice[] = [];
  const migrated = migrate(parsed, version);
  const slices: PersistedSlices = {};
  for (const slice of PERSISTED_SLICES) {
    if (!(slice in migrated)) continue;
    const checked = checkers[slice](migrated[slice], defaults[slice] as never, today);
    if (!checked) problems.push(`${slice} unreadable`);
    else {
      slices[slice] = checked.value;
      if (checked.repaired) {
        problems.push(`${slice} partly repaired`);
        repaired.push(slice);
      }
    }
  }
  return { slices, version, problems, repaired };
}

const versionOf = (meta: unknown) =>
  isRecord(meta) && typeof meta.version === 'number' && Number.isInteger(meta.version) ? meta.version : undefined;

/** Parses an outer record's text, salvaging what it can. */
export function parseOuter(raw: string): { parsed: Rec; problems: string[] } {
  const problems: string[] = [];
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    outer = undefined;
  }
  if (!isRecord(outer)) {
    outer = salvageOuter(raw, [...PERSISTED_SLICES, '_persist']);
    problems.push(`outer record unreadable, ${Object.keys(outer as Rec).length} entries recovered`);
  }
  const parsed: Rec = {};
  for (const [key, text] of Object.entries(outer as Rec)) {
    try {
      parsed[key] = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      problems.push(`${key} text unreadable`);
    }
  }
  return { parsed, problems };
}

export interface StoredRead {
  /** The slices to merge; undefined when nothing usable is stored. */
  slices?: PersistedSlices;
  /** The version the record was written with (0 when unknown). */
  version: number;
  /** Card entries the record does not hold (damaged or left over): the writer removes them. */
  strayCardKeys: string[];
  /** Card entries on storage, by id, as read (the writer's starting point). */
  cardIds: string[];
  /** Slices to write again at once (repaired on reading). */
  repaired: PersistedSlice[];
}

const cardKey = (id: string) => CARD_PREFIX + id;

/**
 * Reads the stored record slice by slice: what cannot be parsed or has the wrong shape
 * falls back to its default while every sound slice is kept. Before anything is dropped,
 * and before a newer app's record can be overwritten, the raw text is copied to BACKUP_KEY
 * (when the device has room for it; the record is saved either way).
 */
export async function readStoredState(storage: SafeStorage, defaults: Defaults, now = new Date()): Promise<StoredRead> {
  const raw = await storage.getItem(STORAGE_KEY);
  const cardKeys = (await storage.getAllKeys()).filter((k) => k.startsWith(CARD_PREFIX));
  const none: StoredRead = { version: 0, strayCardKeys: cardKeys, cardIds: [], repaired: [] };
  if (!raw && cardKeys.length === 0) return none;

  const keep = async (why: string) => {
    if (!raw) {
      console.warn(`STORED STATE ${why}`);
      return;
    }
    const copied = await storage.trySetItem(BACKUP_KEY, raw, { retry: false });
    console.warn(
      copied
        ? `STORED STATE ${why}: raw record copied to "${BACKUP_KEY}"`
        : `STORED STATE ${why}: no room to copy the raw record to "${BACKUP_KEY}"; the repaired record is saved without it`,
    );
  };

  const { parsed, problems } = raw ? parseOuter(raw) : { parsed: {} as Rec, problems: ['record missing, card entries found'] };
  let version = versionOf(parsed._persist);
  const hasSlices = PERSISTED_SLICES.some((s) => s in parsed);
  if (version === undefined) {
    if (!hasSlices && cardKeys.length === 0) {
      await keep('UNREADABLE, starting from defaults');
      return none;
    }
    // The version is written last, so a record cut short loses it first.
    version = cardKeys.length > 0 ? SPLIT_VERSION : SPLIT_VERSION - 1;
    problems.push(`version missing, read as ${version}`);
  }

  let strayCardKeys: string[] = [];
  let cardIds: string[] = [];
  if (version >= SPLIT_VERSION) {
    const history: Rec = isRecord(parsed.history) ? { ...parsed.history } : {};
    const damaged: Record<string, string> = {};
    for (const [key, text] of await storage.multiGet(cardKeys)) {
      const id = key.slice(CARD_PREFIX.length);
      let card: unknown;
      try {
        card = text === null ? undefined : storage.parseJson(key, text);
      } catch {
        card = undefined;
      }
      if (id !== TIME && isCardHistory(card)) {
        history[id] = card;
        cardIds.push(id);
      } else {
        if (text !== null) damaged[id] = text;
        strayCardKeys.push(key);
      }
    }
    if (Object.keys(damaged).length > 0) {
      problems.push(`${Object.keys(damaged).length} card entries unreadable`);
      const copied = await storage.trySetItem(CARD_BACKUP_KEY, JSON.stringify(damaged), { retry: false });
      // Without a copy the damaged entries stay where they are.
      if (!copied) strayCardKeys = strayCardKeys.filter((k) => !(k.slice(CARD_PREFIX.length) in damaged));
    }
    if ('history' in parsed || cardIds.length > 0) parsed.history = history;
  } else {
    // Entries left by a newer layout that an older app then overwrote: the record is the truth.
    strayCardKeys = cardKeys;
    cardIds = [];
  }

  // Records older than 20 are emptied by the migration anyway: no point judging their slices.
  const checked =
    version < 20
      ? { slices: migrate(parsed, version) as PersistedSlices, problems: [], repaired: [] }
      : checkSlices(parsed, version, defaults, localDayNumber(now));
  problems.push(...checked.problems);
  // Whatever was set right is written again at once.
  const repaired: PersistedSlice[] = problems.length > 0 ? [...PERSISTED_SLICES] : [];

  if (version > PERSIST_VERSION) await keep(`OF NEWER VERSION ${version}, reading what this version understands`);
  else if (problems.length > 0) await keep(`PARTLY DAMAGED (${problems.join('; ')}), damaged parts reset to defaults`);
  return { slices: checked.slices, version, strayCardKeys, cardIds, repaired };
}

/** The root record's texts, each slice's kept until it changes. */
function rootText(texts: Record<string, string>): string {
  return JSON.stringify({ ...texts, _persist: JSON.stringify({ version: PERSIST_VERSION, rehydrated: true }) });
}

/**
 * Writes the persisted slices as they change. It remembers what storage holds (each slice
 * value and card record by reference) and writes only the cards and slices that differ:
 * an answer costs one card's JSON and the small record, whatever the history's size.
 *
 * A card whose entry the device refuses (storage full, as when an old record is first
 * split up and both are on storage for a moment) is kept in the record's `history` text
 * instead, so every card is always in one or the other; it moves to its entry as soon as
 * there is room.
 */
export function createWriter(storage: SafeStorage) {
  const written: PersistedSlices = {};
  const texts: Record<string, string> = {};
  /** Card id -> the record its entry holds. */
  const cards = new Map<string, unknown>();
  /** Cards kept in the record's history text. */
  const inline = new Set<string>();
  let strays: string[] = [];

  const historyText = (history: Rec) => {
    const kept: Rec = { [TIME]: history[TIME] };
    for (const id of inline) kept[id] = history[id];
    return JSON.stringify(kept);
  };

  const putCard = async (id: string, card: unknown): Promise<boolean> => {
    if (await storage.trySetItem(cardKey(id), JSON.stringify(card), { retry: false })) {
      cards.set(id, card);
      inline.delete(id);
      return true;
    }
    // An older entry would be read over the record's copy: it goes.
    if (cards.has(id)) {
      cards.delete(id);
      void storage.removeItem(cardKey(id));
    }
    inline.add(id);
    return false;
  };

  return {
    /** What storage holds after reading: the flush after it writes only the difference. */
    start(read: StoredRead, slices: PersistedSlices) {
      strays = read.strayCardKeys;
      if (read.version < SPLIT_VERSION || read.version > PERSIST_VERSION) return;
      // Slices read back as stored need no write; repaired ones and ones changed meanwhile do.
      for (const slice of PERSISTED_SLICES)
        if (read.slices?.[slice] === slices[slice] && !read.repaired.includes(slice)) written[slice] = slices[slice];
      const history = (read.slices?.history ?? {}) as Rec;
      const inEntries = new Set(read.cardIds);
      for (const id of Object.keys(history)) {
        if (id === TIME) continue;
        if (inEntries.has(id)) cards.set(id, history[id]);
        else inline.add(id);
      }
      for (const slice of PERSISTED_SLICES)
        if (written[slice] !== undefined) texts[slice] = slice === 'history' ? historyText(history) : JSON.stringify(written[slice]);
    },
    /**
     * Writes what changed since the last call; resolves once storage has it (or refused it).
     * `changedCards` names the only cards that may have changed, or 'all' to compare each.
     */
    async write(state: PersistedSlices, changedCards: ReadonlySet<string> | 'all' = 'all'): Promise<void> {
      const changed = PERSISTED_SLICES.filter((s) => state[s] !== written[s] || texts[s] === undefined);
      if (changed.length === 0 && strays.length === 0) return;
      // Entries left over from another record go first: they may hold the room needed.
      for (const key of strays) await storage.removeItem(key);
      strays = [];
      const history = (state.history ?? {}) as Rec;
      if (state.history !== written.history) {
        const full = changedCards === 'all' || written.history === undefined;
        let room = true;
        // Cards kept in the record move out first, until one is refused.
        for (const id of [...inline]) {
          if (!Object.hasOwn(history, id)) inline.delete(id);
          else if (room) room = await putCard(id, history[id]);
        }
        if (full) {
          for (const id in history) if (id !== TIME && !inline.has(id) && cards.get(id) !== history[id]) await putCard(id, history[id]);
        } else {
          for (const id of changedCards) if (Object.hasOwn(history, id) && !inline.has(id) && cards.get(id) !== history[id]) await putCard(id, history[id]);
        }
        if (full)
          for (const id of [...cards.keys()])
            if (!Object.hasOwn(history, id)) {
              cards.delete(id);
              await storage.removeItem(cardKey(id));
            }
      }
      for (const s of changed) {
        written[s] = state[s];
        texts[s] = s === 'history' ? historyText(history) : JSON.stringify(state[s]);
      }
      if (!changed.includes('history') && inline.size > 0) texts.history = historyText(history);
      await storage.setItem(STORAGE_KEY, rootText(texts));
    },
  };
}

/**
 * The persisted slices as storage holds them, from its entries (key -> text) of either
 * layout: the record's slices, with each card entry put back into `history`. For tests
 * and tools; the app reads through `readStoredState`.
 */
export function recordFromEntries(entries: Record<string, string | null>): Rec | null {
  const raw = entries[STORAGE_KEY];
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  const rec: Rec = Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  if ((versionOf(rec._persist) ?? 0) >= SPLIT_VERSION) {
    const history: Rec = { ...(rec.history as Rec) };
    for (const [key, text] of Object.entries(entries))
      if (key.startsWith(CARD_PREFIX) && text) history[key.slice(CARD_PREFIX.length)] = JSON.parse(text);
    rec.history = history;
  }
  return rec;
}
