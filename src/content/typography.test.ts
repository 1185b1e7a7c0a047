// Typography and date rules over the whole catalogue and the dialog texts, so that a new card
// or text cannot break them. French uses U+00A0 as its one no-break space.
import { cards, texts } from '.';
import { descriptions } from './descriptions';
import type { CardRecord, Language } from './types';

const NBSP = '\u00a0';

interface Text {
  where: string;
  lang: Language;
  text: string;
}

/**
 * Each card gives up to six entries, three fields in two languages. Returning an empty list from
 * `flatMap` drops a field that is absent, such as an optional place.
 */
const cardTexts: Text[] = Object.entries(cards).flatMap(([id, card]) =>
  (['en', 'fr'] as const).flatMap((lang) =>
    (['title', 'description', 'place'] as const).flatMap((field) => {
      // Descriptions live in their own table, keyed by the same card id, while titles and places
      // sit on the card's language record.
      const text = field === 'description' ? descriptions[id]?.[lang] : card[lang][field];
      return text === undefined ? [] : [{ where: `${id} ${lang}.${field}`, lang, text }];
    }),
  ),
);

/**
 * Yields one entry per language for each group and key, labelled like `texts.alert.title fr` so
 * that a failure points to its source.
 */
const dialogTexts: Text[] = Object.entries(texts).flatMap(([group, keys]) =>
  Object.entries(keys as Record<string, Record<Language, string>>).flatMap(([key, entry]) =>
    (['en', 'fr'] as const).map((lang) => ({ where: `texts.${group}.${key} ${lang}`, lang, text: entry[lang] })),
  ),
);

const allTexts = [...cardTexts, ...dialogTexts];

/** Proper names that keep their own spelling. */
const PROPER_NAMES = /World Trade Center|Pearl Harbor/g;

/** American spellings (the words are matched whole). */
const AMERICAN =
  /^(?:\w+iz(?:e|es|ed|ing|ation|ations)|\w*(?:favor|honor|color|armor|labor|neighbor|behavior|rumor|vigor|valor|harbor|splendor)(?:s|ed|ing|ite|ful)?|center|centers|theater|defense|offense|traveled|traveling|toward|gray|saber|meter|meters|liter|catalog|program|maneuver\w*)$/i;

/** Where a rule is broken, or null. */
type Found = { index?: number } | null;

/** Checks that double quotes open and close in turn: “ … ”. */
function unbalancedQuote(text: string): Found {
  let open = false;
  for (const [i, ch] of [...text].entries()) {
    if (ch === '“' || ch === '”') {
      // Catches both faults with one comparison: an opening quote while one is open (true equals
      // true) and a closing quote while none is (false equals false).
      if ((ch === '“') === open) return { index: i };
      open = !open;
    }
  }
  // A quote left open has no single faulty character, so the end of the text is reported and the
  // excerpt shows its last 15 characters.
  return open ? { index: text.length } : null;
}

/**
 * `find` may be a plain `match`, since a match result carries an `index` and a miss is null, just
 * as `Found` asks.
 */
type Rule = [name: string, langs: readonly Language[], find: (text: string) => Found];

/**
 * Each pattern describes the fault, not the correct form, so a match means failure. Negative
 * lookarounds express a missing no-break space: in “Attention !” the character before the mark is
 * an ordinary space, so the mark is matched.
 */
const rules: Rule[] = [
  ['typographic apostrophes only (’, never \')', ['en', 'fr'], (t) => t.match(/'/)],
  ['no straight double quotes', ['en', 'fr'], (t) => t.match(/"/)],
  ['one ellipsis character (…, never ...)', ['en', 'fr'], (t) => t.match(/\.\.\./)],
  ['an en dash in ranges (1643–1715, never 1643-1715)', ['en', 'fr'], (t) => t.match(/\d-\d|\s-\s/)],
  ['French: a no-break space (U+00A0) before ; : ! ? »', ['fr'], (t) => t.match(/.?(?<!\u00a0)[;:!?»]/)],
  ['French: a no-break space (U+00A0) after «', ['fr'], (t) => t.match(/«(?!\u00a0)./)],
  ['French: U+00A0 is the one no-break space', ['fr'], (t) => t.match(/[\u202f\u2007\u2009]/)],
  [
    'French: no-break spaces in “123 av. J.-C.” and “14 apr. J.-C.”',
    ['fr'],
    (t) => t.match(/\d(?!\u00a0(?:av|apr)\.)\s*(?:av|apr)\.\s*J\.-C\.|(?:av|apr)\.(?!\u00a0J\.-C\.)\s*J\.-C\./),
  ],
  ['French: no-break spaces in numbers and before units (60 000, 90 %, 20 m)', ['fr'], (t) => t.match(/\d (?:\d{3}(?!\d)|%|k?m\b|cm\b)/)],
  ['French: quotes are « »', ['fr'], (t) => t.match(/[“”‘]/)],
  ['French: century ordinals written XIXe', ['fr'], (t) => t.match(/ᵉ/)],
  ['English: quotes are “ ” (no ‘ « »)', ['en'], (t) => t.match(/[‘«»]/)],
  ['English: quotes open and close in turn', ['en'], unbalancedQuote],
  ['English: no space before ; : ! ?', ['en'], (t) => t.match(/[ \u00a0][;:!?]/)],
  ['English: one possessive after a final s (Pericles’, never Pericles’s)', ['en'], (t) => t.match(/\p{L}s’s(?!\p{L})/u)],
  [
    'English: British spelling (-ise, -our, -re)',
    ['en'],
    (t) => {
      // Names go first, or “Harbor” and “Center” inside them would be reported as American
      // spellings.
      const text = t.replace(PROPER_NAMES, '');
      // Words are tested one by one because `AMERICAN` is anchored at both ends. Its first branch
      // takes any word in -ize or -ization, so “civilization” is caught, but so would be “size” or
      // “prize”; the second pattern exempts those, whose z is also British.
      for (const m of text.matchAll(/\p{L}+/gu))
        if (AMERICAN.test(m[0]) && !/^(?:\w+-)?(?:size[sd]?|seize[sd]?|seizing|prize[sd]?|capsize[sd]?|maize)$/i.test(m[0])) return m;
      return null;
    },
  ],
];

describe('typography', () => {
  it.each(rules)('%s', (_, langs, find) => {
    const failures = allTexts
      .filter((t) => langs.includes(t.lang))
      .flatMap(({ where, text }) => {
        // The excerpt reaches 15 characters to either side of the fault and is clamped at the
        // start: a match at index 3 shows characters 0 to 17. Without the clamp a negative start
        // would make `slice` count from the end.
        const m = find(text);
        return m ? [`${where}: “${text.slice(Math.max(0, (m.index ?? 0) - 15), (m.index ?? 0) + 15)}”`] : [];
      });
    expect(failures).toEqual([]);
  });

  it('finds a fault of each kind in a bad sample', () => {
    const bad: Record<string, string> = {
      'typographic apostrophes only (’, never \')': "l'Empire",
      'French: a no-break space (U+00A0) before ; : ! ? »': 'Attention !',
      'French: a no-break space (U+00A0) after «': '« Roi-Soleil\u00a0»',
      'French: no-break spaces in “123 av. J.-C.” and “14 apr. J.-C.”': 'en 44 av. J.-C.',
      'English: quotes open and close in turn': 'the “Sun King” and “Conqueror',
      'English: British spelling (-ise, -our, -re)': 'the civilization it favored',
      'an en dash in ranges (1643–1715, never 1643-1715)': '(1643-1715)',
      'English: one possessive after a final s (Pericles’, never Pericles’s)': 'Copernicus’s idea',
    };
    for (const [name, sample] of Object.entries(bad)) {
      const rule = rules.find(([n]) => n === name);
      expect([name, rule?.[2](sample) !== null]).toEqual([name, true]);
    }
    // Correct texts guard against patterns that are too broad. They hold the accepted forms side
    // by side: curly quotes, an en dash range, a curly apostrophe, an ellipsis and, in French,
    // no-break spaces around units, marks and eras.
    const good: Record<Language, string> = {
      en: 'The “Sun King” reigned for 72 years (1643–1715); it’s the longest reign…',
      fr: `Le «${NBSP}Roi-Soleil${NBSP}» règne 72${NBSP}ans (1643–1715)${NBSP}; c’est le plus long règne, né en 1638${NBSP}apr.${NBSP}J.-C.…`,
    };
    // The name and language are compared along with the result only so that a failure shows which
    // rule misfired.
    for (const [name, langs, find] of rules) for (const lang of langs) expect([name, lang, find(good[lang])]).toEqual([name, lang, null]);
  });
});

describe('dates', () => {
  // The `date` check narrows the union: without a `date`, the type guarantees both `from` and
  // `to`.
  const dateTexts = (card: CardRecord) => (card.date !== undefined ? [card.date] : [card.from, card.to]);

  it('write CE on every year below 1000 that is not BCE, and on the end of a span that begins BCE', () => {
    const failures = Object.entries(cards).flatMap(([id, card]) => {
      // Matches one to three digits with nothing after them: “476” is reported, while “476 CE”,
      // “476 BCE” and “1066” pass.
      const bare = dateTexts(card).filter((t) => /^[1-9]\d{0,2}$/.test(t));
      // Here the length of the end year doesn't matter: “330 BCE” to “1453” is reported as well,
      // because the era changes within the span.
      const crossing = card.from?.endsWith(' BCE') && /^\d+$/.test(card.to) ? [`${card.from} → ${card.to}`] : [];
      return [...bare, ...crossing].map((t) => `${id}: ${t}`);
    });
    expect(failures).toEqual([]);
  });
});

describe('person spans', () => {
  const letter = '\\p{L}';
  // Letter lookarounds replace `\b`, which counts accented letters as non-letters and so would see
  // no word end between “né” and a following space.
  const word = (w: string) => `(?<!${letter})(?:${w})(?!${letter})`;
  const kinds: Record<Language, { lifetime: [RegExp, RegExp]; reign: RegExp }> = {
    en: {
      lifetime: [
        new RegExp(word('[Bb]orn'), 'u'),
        new RegExp(word('died|dying|death|killed|assassinated|murdered|took (?:his|her) own life'), 'u'),
      ],
      reign: new RegExp(word('reign|reigned|ruled'), 'u'),
    },
    fr: {
      lifetime: [new RegExp(word('[Nn]ée?'), 'u'), new RegExp(word('mort|morte|meurt|mourir|tuée?|assassinée?'), 'u')],
      reign: new RegExp(word('règne'), 'u'),
    },
  };
  /** The sentence up to the first full stop followed by a plain space and a capital. */
  const firstSentence = (text: string) => text.split(/(?<=[.!?»”)]) (?=[\p{Lu}«“])/u)[0];
  // Drops the era and the spaces inside a number, so “44 BCE” becomes 44, the bare figure that is
  // then searched for in the description.
  const year = (t: string) => Number(t.replace(/ (BCE|CE)$/, '').replace(/ /g, ''));
  const persons = Object.entries(cards).filter(([, c]) => c.type === 'person' && c.from !== undefined);

  it('include every person card with a span', () => {
    // The filter above leaves out a person with a single `date`; equal counts prove that it left
    // out nobody.
    expect(persons.length).toBe(Object.values(cards).filter((c) => c.type === 'person').length);
  });

  it.each(persons)('%s: the first sentence says whether its span is a lifetime or a reign', (id, card) => {
    const found = (['en', 'fr'] as const).map((lang) => {
      const sentence = firstSentence(descriptions[id]?.[lang] ?? '');
      // The lookarounds accept only a whole number: 500 is not found in 1500 or 5000, nor after a
      // no-break space, where it would be the tail of a grouped number. `search` gives -1 when the
      // year is absent.
      const at = (n: number) => sentence.search(new RegExp(`(?<![\\d\\u00a0])${n}(?!\\d)`));
      const [from, to] = [at(year(card.from!)), at(year(card.to!))];
      const { lifetime, reign } = kinds[lang];
      // A lifetime needs both a birth word and a death word. It is tested before the reign, so a
      // sentence that mentions all three counts as a lifetime.
      const kind = lifetime.every((re) => re.test(sentence)) ? 'lifetime' : reign.test(sentence) ? 'reign' : 'neither';
      // A missing end year gives -1, which can't exceed a valid `from`, so this also proves that
      // both years were found.
      return { lang, kind, bothYearsInOrder: from >= 0 && to > from, sentence };
    });
    // The two objects differ only when `bothYearsInOrder` is false; spreading the rest puts the
    // language and the sentence into the failure message.
    for (const f of found) expect({ id, ...f, bothYearsInOrder: true }).toEqual({ id, ...f });
    expect(found.map((f) => f.kind)).not.toContain('neither');
    // Entry 0 is English and entry 1 French, after the order of the mapped list; both must
    // describe the span the same way.
    expect([id, found[0].kind]).toEqual([id, found[1].kind]);
  });
});
