// Prints the counts of a card data file and every form error found in it.
// Usage: node scripts/check-cards.mjs src/content/cards/egypt.json
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const videos = new Map();
for (const line of readFileSync(join(root, 'src/content/videos.tsv'), 'utf8').split('\n').slice(1)) {
  const [id, lang] = line.split('\t');
  if (id) videos.set(id, lang);
}
const TYPES = ['battle', 'person', 'geo', 'war', 'invention', 'construction'];
const DATE_FORMS = [
  /^[1-9]\d{0,3}$/, // 1492
  /^[1-9]\d{0,2}( \d{3})? (BCE|CE)$/, // 44 BCE, 2 560 BCE, 79 CE
  /^[1-9]\d{3} CE$/, // 1453 CE, the end of a span that begins BCE
  /^- [1-9]\d{0,2}( \d{3})+$/, // - 66 000 000
  /^\d{2}\/\d{2}\/\d{4}$/, // 14/07/1789
  /^\d{2}\/\d{4}$/, // 07/1969
  /^Today$/,
];
const errors = [];
const counts = {};
const bump = (k) => (counts[k] = (counts[k] ?? 0) + 1);
for (const file of process.argv.slice(2)) {
  const data = JSON.parse(readFileSync(file, 'utf8'));
  // The descriptions live apart (src/content/descriptions/<same name>), keyed by card id.
  const descFile = join(dirname(file), '..', 'descriptions', file.split('/').pop());
  const descs = existsSync(descFile) ? JSON.parse(readFileSync(descFile, 'utf8')) : {};
  for (const card of data.cards)
    for (const lang of ['en', 'fr']) if (card[lang] && descs[card.id]?.[lang] !== undefined) card[lang] = { ...card[lang], description: descs[card.id][lang] };
  for (const id of Object.keys(descs)) if (!data.cards.some((c) => c.id === id)) errors.push(`${descFile}: description of unknown id ${id}`);
  const ids = new Set();
  for (const card of data.cards) {
    const where = `${file}: ${card.id}`;
    bump('records');
    if (!/^(top100|beforeMen|egypt|greece|rome)_[A-Za-z0-9]+$/.test(card.id)) errors.push(`${where}: bad id`);
    if (ids.has(card.id)) errors.push(`${where}: duplicate id`);
    ids.add(card.id);
    const name = card.id.split('_')[1] ?? '';
    if (/^[A-Z]/.test(name)) bump('name starts upper-case');
    if (/^[0-9]/.test(name)) bump('name starts with digit');
    if (!Number.isInteger(card.date_)) errors.push(`${where}: date_ not an integer`);
    const texts = card.date !== undefined ? [card.date] : [card.from, card.to];
    if (card.date !== undefined) bump('date');
    if (card.from !== undefined || card.to !== undefined) bump('from/to');
    if ((card.date !== undefined) === (card.from !== undefined || card.to !== undefined)) errors.push(`${where}: needs date xor from+to`);
    if (card.date === undefined && (card.from === undefined || card.to === undefined)) errors.push(`${where}: from and to go together`);
    for (const t of texts) {
      if (typeof t !== 'string' || !DATE_FORMS.some((re) => re.test(t))) errors.push(`${where}: bad date text ${JSON.stringify(t)}`);
      if (t === 'Today') bump('Today');
    }
    if (card.type !== undefined) {
      if (!TYPES.includes(card.type)) errors.push(`${where}: bad type`);
      bump(`type ${card.type}`);
    } else bump('no type');
    for (const lang of ['en', 'fr']) {
      const r = card[lang];
      if (!r || typeof r.title !== 'string' || !r.title) { errors.push(`${where}: ${lang} title missing`); continue; }
      if (r.title.length > 40) errors.push(`${where}: ${lang} title over 40 chars`);
      if (r.description !== undefined) bump(`${lang} description`);
      if (r.place !== undefined) bump(`${lang} place`);
      if (r.youtube !== undefined) {
        bump(`${lang} youtube`);
        if (!videos.has(r.youtube)) errors.push(`${where}: ${lang} youtube ${r.youtube} not in videos.tsv`);
      }
      for (const k of Object.keys(r)) if (!['title', 'description', 'place', 'youtube'].includes(k)) errors.push(`${where}: ${lang}.${k} unknown`);
    }
    if ((card.en?.place === undefined) !== (card.fr?.place === undefined)) errors.push(`${where}: place in one language only`);
    if ((card.en?.description === undefined) !== (card.fr?.description === undefined)) errors.push(`${where}: description in one language only`);
    if (card.en?.youtube && !card.fr?.youtube) errors.push(`${where}: English video without French one`);
    if (card.en?.youtube && card.fr?.youtube) bump(card.en.youtube === card.fr.youtube ? 'same video' : 'different videos');
    for (const k of Object.keys(card)) if (!['id', 'date_', 'date', 'from', 'to', 'type', 'en', 'fr'].includes(k)) errors.push(`${where}: field ${k} unknown`);
  }
  for (const key of Object.keys(data)) if (key !== 'cards') {
    for (const id of data[key]) if (!ids.has(id)) errors.push(`${file}: ${key} lists unknown id ${id}`);
    counts[key] = data[key].length;
  }
}
console.log(JSON.stringify(counts, null, 1));
if (errors.length) { console.log(errors.join('\n')); process.exitCode = 1; } else console.log('no form errors');
