import beforeMenData from './cards/beforeMen.json';
import egyptData from './cards/egypt.json';
import greeceData from './cards/greece.json';
import romeEmpireData from './cards/rome-empire.json';
import romeRepublicData from './cards/rome-republic.json';
import top100Data from './cards/top100.json';
import { pick } from './language';
import type { CardRecord, LanguageRecord } from './types';

export type { CardRecord, CardType, Language, LanguageRecord } from './types';
export { texts, text } from './texts';
export { languageOf, pick, type Texts } from './language';

interface CardFile {
  cards: ({ id: string } & Record<string, unknown>)[];
  forTop100?: string[];
  forGreece?: string[];
  forRome?: string[];
  notInChapter?: string[];
}

const files = {
  top100: top100Data as CardFile,
  beforeMen: beforeMenData as CardFile,
  egypt: egyptData as CardFile,
  greece: greeceData as CardFile,
  romeRepublic: romeRepublicData as CardFile,
  romeEmpire: romeEmpireData as CardFile,
};

const ids = (f: CardFile) => f.cards.map((c) => c.id);

/** Card id → record, in the files' teaching order. */
export const cards: Readonly<Record<string, CardRecord>> = Object.freeze(
  Object.fromEntries(
    Object.values(files).flatMap((f) =>
      f.cards.map(({ id, ...record }) => [id, Object.freeze(record) as unknown as CardRecord]),
    ),
  ),
);

/**
 * Places the entries of `extra` among `base` at regular intervals, both kept in their
 * own order, so that each list's first (most essential) entries come early.
 */
function interleave(base: string[], extra: string[]): string[] {
  const out: string[] = [];
  const total = base.length + extra.length;
  let b = 0;
  let e = 0;
  for (let i = 0; i < total; i++) {
    const extraDue = e < extra.length && (b >= base.length || (e + 1) / (extra.length + 1) <= (i + 1) / (total + 1));
    out.push(extraDue ? extra[e++] : base[b++]);
  }
  return out;
}

const others = (key: 'forTop100' | 'forGreece' | 'forRome', ...from: CardFile[]) => from.flatMap((f) => f[key] ?? []);

const top100Own = ids(files.top100).filter((id) => !(files.top100.notInChapter ?? []).includes(id));
const top100Others = interleave(
  interleave(others('forTop100', files.egypt, files.greece), others('forTop100', files.romeRepublic, files.romeEmpire)),
  others('forTop100', files.beforeMen),
);

const romeOwn = interleave(ids(files.romeRepublic), ids(files.romeEmpire));
// Caesar's murder closes the Republic and opens the Empire: the chapter tells it twice,
// once in each half.
const romeRepeated = romeOwn.find((id) => id === 'rome_idesOfMarch') ?? romeOwn[0];
const romeChapter = [...interleave(romeOwn, others('forRome', files.egypt)), romeRepeated];

export type ChapterKey = 'top100' | 'egypt' | 'greece' | 'rome' | 'beforeMen' | 'all';

/** Chapter key → card ids in teaching order (a list may name a card twice). */
export const chapters: Readonly<Record<ChapterKey, readonly string[]>> = Object.freeze({
  top100: interleave(top100Own, top100Others),
  egypt: ids(files.egypt),
  greece: [...ids(files.greece), ...others('forGreece', files.egypt, files.romeRepublic, files.romeEmpire)],
  rome: romeChapter,
  beforeMen: ids(files.beforeMen),
  all: [...ids(files.top100), ...ids(files.egypt), ...ids(files.greece), ...romeChapter.filter((id) => id.startsWith('rome_')), ...ids(files.beforeMen)],
});

export const chapterKeys = Object.keys(chapters) as ChapterKey[];

export function isChapterKey(key: string): key is ChapterKey {
  return Object.prototype.hasOwnProperty.call(chapters, key);
}

/** The language record of a card: French for "fr", English otherwise. */
export function languageRecord(card: CardRecord, language: string): LanguageRecord {
  return pick(language, card);
}

/** "beforeMen_bigBang" → ["beforeMen", "bigBang"]. */
export function splitCardId(id: string): [prefix: string, name: string] {
  const at = id.indexOf('_');
  return at < 0 ? [id, ''] : [id.slice(0, at), id.slice(at + 1)];
}

/** True for the id of a card of the catalogue. */
export function isCardId(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(cards, id);
}

const knownLists = new WeakMap<readonly string[], readonly string[]>();

/**
 * The ids of `list` that name a card of the catalogue. A stored list may hold ids of
 * cards this version does not have (another version's, a damaged record): they stay
 * stored but are never queued, shown or counted. The same list gives the same result
 * object, so selectors built on it stay stable.
 */
export function knownCardIds(list: readonly string[]): readonly string[] {
  let known = knownLists.get(list);
  if (!known) {
    known = list.every(isCardId) ? list : Object.freeze(list.filter(isCardId));
    knownLists.set(list, known);
  }
  return known;
}
