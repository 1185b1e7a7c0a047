import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cards, chapters, splitCardId, text } from '.';
import { descriptions } from './descriptions';

const records = Object.entries(cards);
const count = (pred: (r: (typeof records)[number][1], id: string) => boolean) =>
  records.filter(([id, r]) => pred(r, id)).length;

describe('card catalogue', () => {
  it.each([
    ['records', () => records.length, 298],
    ['top100 prefix', () => count((_, id) => id.startsWith('top100_')), 74],
    ['beforeMen prefix', () => count((_, id) => id.startsWith('beforeMen_')), 35],
    ['egypt prefix', () => count((_, id) => id.startsWith('egypt_')), 33],
    ['greece prefix', () => count((_, id) => id.startsWith('greece_')), 53],
    ['rome prefix', () => count((_, id) => id.startsWith('rome_')), 103],
    ['single dates', () => count((r) => r.date !== undefined), 126],
    ['spans', () => count((r) => r.from !== undefined && r.to !== undefined && r.date === undefined), 172],
    ['spans ending today', () => count((r) => r.to === 'Today'), 4],
    ['typed', () => count((r) => r.type !== undefined), 199],
    ['battle', () => count((r) => r.type === 'battle'), 67],
    ['person', () => count((r) => r.type === 'person'), 51],
    ['geo', () => count((r) => r.type === 'geo'), 34],
    ['war', () => count((r) => r.type === 'war'), 34],
    ['invention', () => count((r) => r.type === 'invention'), 10],
    ['construction', () => count((r) => r.type === 'construction'), 3],
    ['without description', () => count((_, id) => !Object.hasOwn(descriptions, id)), 1],
    ['with place', () => count((r) => r.en.place !== undefined && r.fr.place !== undefined), 216],
    ['place in one language only', () => count((r) => (r.en.place === undefined) !== (r.fr.place === undefined)), 0],
    ['description in one language only', () => count((_, id) => Object.hasOwn(descriptions, id) && !descriptions[id].en !== !descriptions[id].fr), 0],
    ['descriptions of no card', () => Object.keys(descriptions).filter((id) => !Object.hasOwn(cards, id)).length, 0],
    ['English video without French one', () => count((r) => !!r.en.youtube && !r.fr.youtube), 0],
  ])('%s', (_, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('has whole-number ordering keys and display texts of the known forms', () => {
    const forms = [/^[1-9]\d{0,3}$/, /^[1-9]\d{0,2}( \d{3})? (BCE|CE)$/, /^[1-9]\d{3} CE$/, /^- [1-9]\d{0,2}( \d{3})+$/, /^\d{2}\/\d{2}\/\d{4}$/, /^\d{2}\/\d{4}$/, /^Today$/];
    for (const [id, r] of records) {
      expect([id, Number.isSafeInteger(r.date_)]).toEqual([id, true]);
      for (const t of r.date !== undefined ? [r.date] : [r.from, r.to]) {
        expect([id, t, forms.some((f) => f.test(t!))]).toEqual([id, t, true]);
      }
      expect(r.en.title.length).toBeLessThanOrEqual(40);
      expect(r.fr.title.length).toBeLessThanOrEqual(40);
    }
    expect(records.some(([, r]) => r.date_ < -(2 ** 31))).toBe(true);
  });

  it('names every card prefix_camelCaseName, one name upper-case first and three digit-first', () => {
    for (const [id] of records) expect(id).toMatch(/^(top100|beforeMen|egypt|greece|rome)_[A-Za-z0-9]+$/);
    const names = records.map(([id]) => splitCardId(id)[1]);
    expect(names.filter((n) => /^[A-Z]/.test(n))).toHaveLength(1);
    expect(names.filter((n) => /^\d/.test(n))).toHaveLength(3);
  });

  it('only names videos of the attested list', () => {
    const listed = new Set(
      readFileSync(join(__dirname, 'videos.tsv'), 'utf8')
        .split('\n')
        .slice(1)
        .map((l) => l.split('\t')[0])
        .filter(Boolean),
    );
    for (const [id, r] of records)
      for (const v of [r.en.youtube, r.fr.youtube]) if (v) expect([id, v, listed.has(v)]).toEqual([id, v, true]);
  });

  it('lists every video with a plain title, not a note on where the title came from', () => {
    const notes = readFileSync(join(__dirname, 'videos.tsv'), 'utf8')
      .split('\n')
      .slice(1)
      .filter(Boolean)
      .map((l) => l.split('\t'))
      .filter(([, , , , title]) => !title || /link text|URL slug|title read from/i.test(title))
      .map(([id, , , , title]) => `${id}: ${title}`);
    expect(notes).toEqual([]);
  });
});

describe('chapters', () => {
  const prefixOf = (id: string) => splitCardId(id)[0];
  const tally = (list: readonly string[]) =>
    list.reduce<Record<string, number>>((t, id) => ({ ...t, [prefixOf(id)]: (t[prefixOf(id)] ?? 0) + 1 }), {});

  it('come in teaching order with their sizes and content', () => {
    expect(Object.keys(chapters)).toEqual(['top100', 'egypt', 'greece', 'rome', 'beforeMen', 'all']);
    expect(tally(chapters.top100).top100).toBe(73);
    expect(chapters.top100).toHaveLength(100);
    expect(chapters.egypt).toHaveLength(33);
    expect(tally(chapters.egypt)).toEqual({ egypt: 33 });
    expect(tally(chapters.greece)).toEqual({ greece: 53, egypt: 1, rome: 4 });
    expect(tally(chapters.rome)).toEqual({ rome: 104, egypt: 1 });
    expect(new Set(chapters.rome.filter((id) => id.startsWith('rome_'))).size).toBe(103);
    expect(tally(chapters.beforeMen)).toEqual({ beforeMen: 35 });
    expect(chapters.all).toHaveLength(299);
  });

  it('name only catalogued cards, and "all" holds every card, the repeated Rome card twice', () => {
    for (const list of Object.values(chapters)) for (const id of list) expect(cards[id]).toBeDefined();
    expect(new Set(chapters.all)).toEqual(new Set(Object.keys(cards)));
    const repeated = chapters.rome.filter((id, i) => chapters.rome.indexOf(id) !== i);
    expect(chapters.all.filter((id) => id === repeated[0])).toHaveLength(2);
    expect(new Set(chapters.top100).size).toBe(100);
  });

  it('sorted by date put the oldest geological age first', () => {
    const sorted = [...chapters.all].sort((a, b) => cards[a].date_ - cards[b].date_);
    expect(cards[sorted[0]].type).toBe('geo');
    expect(cards[sorted[0]].date_).toBe(Math.min(...records.map(([, r]) => r.date_)));
    expect(prefixOf(sorted[0])).toBe('beforeMen');
  });
});

describe('dialog texts', () => {
  it.each([
    ['alert', 'title', 'fr', 'Attention\u00a0!'],
    ['alert', 'title', 'en', 'Hey!'],
    ['alert', 'title', 'de', 'Hey!'],
    ['button', 'cancel', 'fr', 'Annuler'],
  ] as const)('%s.%s in %s', (group, key, lang, expected) => {
    expect(text(group, key as never, lang)).toBe(expected);
  });
});
