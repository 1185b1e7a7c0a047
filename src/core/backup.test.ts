import { chapters } from '@/content';

import { backupFileName, BACKUP_FORMAT, buildBackup, readBackup, readKeptCopy, summarize } from './backup';
import { record } from './actions';
import { rootReducer, persistedDefaults } from './store';

const defaults = persistedDefaults();
const [known] = chapters.egypt;

/** Progress of a learner: two answers on a catalogue card and one on an id it lacks. */
function progress() {
  let s = rootReducer(undefined, { type: '@@init' });
  s = rootReducer(s, record(known, 0, 'right', 2));
  s = rootReducer(s, record(known, 1, 'left', 2));
  s = rootReducer(s, record('nope_nope', 0, 'right', 2));
  const history = { ...s.history, TIME_LAST_UPDATE: { ...s.history.TIME_LAST_UPDATE, dayLastUpdate: 20000 } };
  return { gauge: s.gauge, decks: s.decks, history, settings: { ...s.settings, language: 'fr' }, youtube: ['abc'], event: ['welcome'] };
}

describe('progress backup files', () => {
  it('reads back what it wrote, every slice, with what it holds', () => {
    const text = buildBackup(progress(), new Date('2026-12-24T10:00:00Z'));
    const read = readBackup(text, defaults);
    if (!read.ok) throw new Error(read.reason);
    expect(read.slices).toEqual(progress());
    // The id the catalogue lacks is kept but not counted.
    expect(read.summary).toEqual({ cardsStudied: 1, answers: 3, lastStudyDay: 20000, exportedAt: '2026-12-24T10:00:00.000Z' });
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, formatVersion: 1, appVersion: expect.any(String), recordVersion: 22 });
  });

  const file = (over: Record<string, unknown>) => JSON.stringify({ ...JSON.parse(buildBackup(progress())), ...over });
  it.each([
    ['text that is no JSON', 'not json {', 'unreadable'],
    ['a cut-short file', buildBackup(progress()).slice(0, 200), 'unreadable'],
    ['JSON of another kind', JSON.stringify({ gauge: {}, history: {} }), 'foreign'],
    ['a list', '[1,2]', 'foreign'],
    ['another format name', file({ format: 'other-app' }), 'foreign'],
    ['no record version', file({ recordVersion: 'x' }), 'damaged'],
    ['slices that are no record', file({ slices: [1] }), 'damaged'],
    ['no slice at all', file({ slices: { other: 1 } }), 'empty'],
    ['a history of the wrong shape', file({ slices: { ...progress(), history: { [known]: { swipes: 'x' } } } }), 'damaged'],
    ['settings of the wrong shape', file({ slices: { ...progress(), settings: 'fr' } }), 'damaged'],
    ['a record version whose data is no longer read', file({ recordVersion: 18 }), 'empty'],
  ])('refuses %s', (_, text, reason) => {
    expect(readBackup(text, defaults)).toEqual({ ok: false, reason });
  });

  it('takes a file of record version 20 as a stored record of that version (decks back to defaults)', () => {
    const read = readBackup(file({ recordVersion: 20 }), defaults);
    if (!read.ok) throw new Error(read.reason);
    expect(read.slices.decks).toBeUndefined();
    expect(read.slices.history).toEqual(progress().history);
  });

  it('names the file by the day', () => {
    expect(backupFileName(new Date(2026, 0, 5))).toBe('history-cards-progress-2026-01-05.json');
  });

  it('counts nothing for a progress with no study', () => {
    expect(summarize({})).toEqual({ cardsStudied: 0, answers: 0, lastStudyDay: null });
  });
});

describe('copies kept on the device', () => {
  const outer = (slices: Record<string, unknown>, version: number) =>
    JSON.stringify({ ...Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])), _persist: JSON.stringify({ version, rehydrated: true }) });

  it('recovers what a damaged stored record still holds', () => {
    const raw = outer({ ...progress(), gauge: { current: 'high' } }, 21).slice(0, -30);
    const read = readKeptCopy(raw, defaults, {});
    if (!read.ok) throw new Error(read.reason);
    expect(read.slices.history).toEqual(progress().history);
  });

  it('keeps the current cards a record of the split layout does not hold', () => {
    const p = progress();
    const raw = outer({ ...p, history: { TIME_LAST_UPDATE: p.history.TIME_LAST_UPDATE } }, 22);
    const read = readKeptCopy(raw, defaults, { history: p.history });
    if (!read.ok) throw new Error(read.reason);
    expect(read.slices.history).toEqual(p.history);
  });

  it('reads the progress an import replaced (an exported file)', () => {
    const read = readKeptCopy(buildBackup(progress()), defaults, {});
    expect(read.ok && read.slices).toEqual(progress());
  });

  it('refuses text with nothing to recover', () => {
    expect(readKeptCopy('garbage', defaults, {})).toEqual({ ok: false, reason: 'unreadable' });
  });
});
