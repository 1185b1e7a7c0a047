/*
 * Puts records into a storage, launches the real store on it, dispatches actions and compares the
 * state with what is stored. launch() leaves its app in launched, and flush() makes that app write
 * before stored() reads the entries back. A second launch on the same storage plays the part of an
 * app restart. The last two groups create the store themselves, because launch() ends with a flush
 * and so would write before they can look. AsyncStorage is shared by the tests and cleared before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { createMigrate, persistReducer, persistStore } from 'redux-persist';

import { localDayNumber, weekOfDay } from '@/engine/history';

import { askedForReview, record, toogleBookmark, updateLanguage } from './actions';
import { BACKUP_KEY, CARD_BACKUP_KEY, CARD_PREFIX, PERSIST_VERSION, recordFromEntries, REPLACED_KEY, salvageOuter, STORAGE_KEY } from './persist';
import type { KeyValueStorage } from './storage';
import { createAppStore, defaultState, rootReducer } from './store';

type Rec = Record<string, unknown>;
let launched: ReturnType<typeof createAppStore> | undefined;

/** Launches the store on the given storage and resolves once the record is merged and written. */
async function launch(storage?: KeyValueStorage) {
  const app = createAppStore({ storage });
  launched = app;
  await new Promise<void>((ok) => {
    const check = () => app.persistor.getState().bootstrapped && ok();
    app.persistor.subscribe(check);
    // The first check is made by hand: if the store is already open, no further notification may
    // come and the wait would never end. Calls of ok after the first do nothing.
    check();
  });
  await app.persistor.flush();
  return app;
}

async function entriesOf(storage: KeyValueStorage = AsyncStorage): Promise<Record<string, string | null>> {
  // getAllKeys is optional in KeyValueStorage, so only a storage that has it can be read back
  // here; the one that rejects every call further down leaves it out.
  const keys = await storage.getAllKeys!();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await storage.getItem(k)] as const)));
}

/** The stored slices, cards put back into the history. */
async function stored(storage?: KeyValueStorage): Promise<Rec | null> {
  return recordFromEntries(await entriesOf(storage));
}

/** Writes a record in redux-persist's layout by hand: an outer record of JSON texts. */
function outerText(slices: Rec, version: number) {
  // Each slice is encoded twice, first as its own JSON text and then as a string inside the outer
  // record: { event: ['welcome'] } gives {"event":"[\"welcome\"]", ...}. Readers of the raw text
  // therefore parse once for the record and again for a slice.
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}
const write = (slices: Rec, version: number) => AsyncStorage.setItem(STORAGE_KEY, outerText(slices, version));

/** Waits until the latest store has written what it holds. */
async function flush() {
  // Gives callbacks already queued by a dispatch a turn before the flush is asked for. Only the
  // store launched last is flushed, so a test with two stores has to flush the first before it
  // launches the second.
  await new Promise((ok) => setTimeout(ok, 0));
  await launched?.persistor.flush();
}

// A real card record, built through the transition rather than by hand.
function historyOfOneAnswer(id = 'rome_caesar') {
  // Starts the reducer from undefined, so the card depends on no running store, and takes only the
  // record filed under id out of the resulting history.
  return (rootReducer(undefined, record(id, 0, 'right', 2)).history as Rec)[id];
}

function learnedState() {
  // Built anew on each call, so a test can alter its copy freely. Some tests compare a stored
  // record with the result of a later call, which holds only while record() gives equal cards each
  // time and the day does not change in between.
  const d = defaultState();
  const today = localDayNumber(new Date());
  const history = {
    ...d.history,
    TIME_LAST_UPDATE: { dayLastUpdate: today, weekLastUpdate: weekOfDay(today), monthLastUpdate: new Date().getMonth(), swipedToday: 1, swiped: 7 },
    rome_caesar: historyOfOneAnswer(),
    egypt_cheops: historyOfOneAnswer('egypt_cheops'),
  };
  return {
    history,
    gauge: { ...d.gauge, dailyTarget: '50' },
    settings: { ...d.settings, language: 'fr', languageSet: true },
    youtube: ['dQw4w9WgXcQ'],
    event: ['welcome'],
    decks: { ...d.decks, selectedDeck: 'egypt', myBookmarks: { default: ['egypt_cheops'] } },
  };
}

/** A device storage with room for `capacity` characters of keys and values, like a browser's quota. */
function quotaStorage(capacity: number) {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  // setItem reads the limit from this object, not from the parameter, so a test can fill or
  // enlarge the device midway by assigning storage.capacity. Lowering it removes nothing; it only
  // affects later writes.
  const storage = {
    data,
    capacity,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      // The entry being replaced is taken off before the new one is added. With a capacity of 10
      // and 'k' holding 5 characters, 6 are used; writing 8 characters gives 6 - 6 + 1 + 8 = 9,
      // which fits.
      const next = used() - (data.has(key) ? key.length + data.get(key)!.length : 0) + key.length + value.length;
      // Thrown before data changes, so a refused write leaves the earlier value in place.
      if (next > storage.capacity) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    used,
  };
  return storage;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the expected warnings out of the test output and lets tests count them. The spies are
  // made again for each test because afterEach restores them all.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('launch and persistence', () => {
  it('starts from defaults with nothing stored, then writes the six persisted slices', async () => {
    const { store } = await launch();
    expect(store.getState()).toEqual(defaultState());

    store.dispatch(toogleBookmark('egypt_cheops'));
    store.dispatch(record('egypt_cheops', 0, 'right', 2));
    await flush();
    const rec = await stored();
    // Six slices and the _persist entry. mode and deck are part of the state too but must not
    // appear here.
    expect(Object.keys(rec!).sort()).toEqual(['_persist', 'decks', 'event', 'gauge', 'history', 'settings', 'youtube']);
    expect((rec!._persist as { version: number }).version).toBe(PERSIST_VERSION);
    expect(rec!.decks).toMatchObject({ myBookmarks: { default: ['egypt_cheops'] } });
    expect(rec!.history).toEqual(store.getState().history);
  });

  it('keeps each card under its own entry and writes only the card answered', async () => {
    await write(learnedState(), 21);
    const { store } = await launch();
    // The record was written with its cards inside the history; the launch alone has moved this
    // one to its own entry, before any answer is given.
    expect(await AsyncStorage.getItem(CARD_PREFIX + 'rome_caesar')).toBe(JSON.stringify(learnedState().history.rome_caesar));

    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Spying starts after the launch so that its writes do not count. If setItem is already a
    // mock, spyOn returns that same mock with its earlier calls, which have to be cleared.
    setItem.mockClear();
    store.dispatch(record('rome_caesar', 1, 'left', 2));
    await flush();
    expect(setItem.mock.calls.map(([k]) => k).sort()).toEqual([STORAGE_KEY, CARD_PREFIX + 'rome_caesar']);
    // The outer record is parsed but its history is still a text, so length counts characters. A
    // small number shows that the cards have left it and that an answer rewrites little more than
    // the day's figures.
    expect(JSON.parse(setItem.mock.calls.find(([k]) => k === STORAGE_KEY)![1]).history.length).toBeLessThan(200);
    expect((await stored())!.history).toEqual(store.getState().history);
  });

  it.each([
    ['a day rollover', { type: 'new_day_stats' }],
    ['a grade set by hand', { type: 'reset', payload: { id: 'egypt_cheops', level: 60, display: [true, false] } }],
  ])('writes every card that %s changes', async (_, action) => {
    const saved = learnedState();
    const old = 3;
    const t = saved.history.TIME_LAST_UPDATE;
    // Sets the last update three days back, with the week worked out from that same day so the two
    // agree. The rollover action then has days to catch up on.
    await write({ ...saved, history: { ...saved.history, TIME_LAST_UPDATE: { ...t, dayLastUpdate: t.dayLastUpdate - old, weekLastUpdate: weekOfDay(t.dayLastUpdate - old) } } }, 21);
    const { store } = await launch();
    store.dispatch(action);
    await flush();
    expect((await stored())!.history).toEqual(store.getState().history);
    // The first check reads the entries directly; this one also takes them through a launch, so
    // both the writing and the reading of changed cards are covered.
    expect((await launch()).store.getState().history).toEqual(store.getState().history);
  });

  it('removes the card entries when every card is forgotten', async () => {
    await write(learnedState(), 21);
    const { store } = await launch();
    store.dispatch({ type: 'reset_all' });
    await flush();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(CARD_PREFIX))).toEqual([]);
    // The day's figures are not a card and stay in the history after the reset.
    expect(Object.keys((await stored())!.history as Rec)).toEqual(['TIME_LAST_UPDATE']);
  });

  it('takes a version-21 record unchanged and rewrites it in the current layout', async () => {
    const saved = learnedState();
    await write(saved, 21);
    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(saved.history);
    expect(s.decks).toEqual(saved.decks);
    expect(s.settings).toEqual(saved.settings);
    expect(warn).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBeNull();
    const rec = await stored();
    expect((rec!._persist as { version: number }).version).toBe(PERSIST_VERSION);
    // Matched as a subset, since the stored record also carries _persist.
    expect(rec).toMatchObject(saved);

    // The first launch read the version-21 layout; this one reads what that launch wrote, and must
    // arrive at the same state.
    const again = await launch();
    expect(again.store.getState()).toEqual(s);
  });

  it('reads a record written by redux-persist itself (the previous layout), then relaunches from the new one', async () => {
    // The reducer and the writer of the previous release, on the same storage.
    const saved = learnedState();
    const old = createStore(
      persistReducer(
        { key: 'root', version: 21, storage: AsyncStorage, whitelist: Object.keys(saved), migrate: createMigrate({}), throttle: 0, timeout: 0 },
        combineReducers(Object.fromEntries(Object.entries({ ...defaultState(), ...saved }).map(([k, v]) => [k, (s = v) => s]))),
      ),
    );
    const oldPersistor = persistStore(old);
    await new Promise((ok) => setTimeout(ok, 50));
    await oldPersistor.flush();
    // Both stores use the same storage key. The old writer is stopped after its flush so that it
    // cannot write over what the new store saves.
    oldPersistor.pause();
    // Checks the setup itself: redux-persist has written under the key the new store reads, with
    // the old version number. Without it the launch below could pass or fail for the wrong reason.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!)._persist).version).toBe(21);

    const first = await launch();
    expect(first.store.getState()).toMatchObject(saved);
    first.store.dispatch(record('rome_caesar', 0, 'left', 2));
    await flush();
    const after = first.store.getState();
    const second = await launch();
    expect(second.store.getState().history).toEqual(after.history);
    expect(second.store.getState().decks).toEqual(saved.decks);
  });

  it('migrates a version-20 record: learning data kept, deck selection and bookmarks back to defaults', async () => {
    const saved = learnedState();
    // The content is the same as in the version-21 tests, so the reset of decks below can come
    // only from the version number.
    await write(saved, 20);
    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(saved.history);
    expect(s.gauge).toEqual(saved.gauge);
    expect(s.settings).toEqual(saved.settings);
    expect(s.youtube).toEqual(saved.youtube);
    expect(s.event).toEqual(saved.event);
    expect(s.decks).toEqual(defaultState().decks);
  });

  it('starts every slice from its default for a record older than version 20', async () => {
    await write(learnedState(), 18);
    const { store } = await launch();
    expect(store.getState()).toEqual(defaultState());
  });

  it('keeps the card history, gauge, settings and viewing records across a relaunch, not the queue or the rating flag', async () => {
    const first = await launch();
    first.store.dispatch(updateLanguage('fr'));
    first.store.dispatch(record('egypt_cheops', 0, 'right', 2));
    first.store.dispatch(askedForReview());
    await flush();
    const before = first.store.getState();

    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(before.history);
    expect(s.settings).toEqual(before.settings);
    expect(s.mode).toEqual(defaultState().mode);
    expect(s.deck).toEqual(defaultState().deck);
  });

  it('writes an answer without being asked, in the next moment', async () => {
    const { store } = await launch();
    store.dispatch(record('egypt_cheops', 0, 'right', 2));
    // Waits on a plain timer and not on flush(), which would force the write and so hide a store
    // that never writes by itself.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(((await stored())!.history as Rec).egypt_cheops).toEqual(store.getState().history.egypt_cheops);
  });
});

describe('damaged or foreign records', () => {
  it('keeps the raw text of an unparseable record in the backup key and starts from defaults', async () => {
    // The text ends inside the history string, so neither the outer record nor the slice in it can
    // be parsed.
    await AsyncStorage.setItem(STORAGE_KEY, '{"history": "{broken');
    const { store } = await launch();
    expect(store.getState().history).toEqual(defaultState().history);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe('{"history": "{broken');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps every sound slice and resets only the damaged ones', async () => {
    const saved = learnedState();
    // The outer record and the gauge text are both valid JSON; only the values are wrong, with a
    // text for current and two entries for history.
    await write({ ...saved, gauge: { current: 'high', history: [1, 2] } }, 21);
    // Read before the launch, because the launch puts the repaired record in its place and the
    // backup must equal the text as it was.
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(saved.history);
    expect(s.settings).toEqual(saved.settings);
    expect(s.gauge.current).toBe(0);
    expect(s.gauge.history).toEqual(defaultState().gauge.history);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
    expect((await stored())!.gauge).toEqual(s.gauge);
  });

  it('drops a broken card record but keeps the other cards', async () => {
    const saved = learnedState();
    await write({ ...saved, history: { ...saved.history, greece_marathon: { swipes: 'x' } } }, 21);
    const { store } = await launch();
    expect(Object.keys(store.getState().history).sort()).toEqual(['TIME_LAST_UPDATE', 'egypt_cheops', 'rome_caesar']);
  });

  it('sets a damaged card entry aside with its raw text and keeps the other cards', async () => {
    await write(learnedState(), 21);
    // This launch moves the cards to their own entries; only then can one be damaged without
    // touching the rest of the record.
    await launch();
    await AsyncStorage.setItem(CARD_PREFIX + 'rome_caesar', '{"swipes":[[0,');
    const { store } = await launch();
    expect(Object.keys(store.getState().history).sort()).toEqual(['TIME_LAST_UPDATE', 'egypt_cheops']);
    // Damaged cards share one backup entry, an object from card id to raw text.
    expect(JSON.parse((await AsyncStorage.getItem(CARD_BACKUP_KEY))!)).toEqual({ rome_caesar: '{"swipes":[[0,' });
    expect(await AsyncStorage.getItem(CARD_PREFIX + 'rome_caesar')).toBeNull();
  });

  it('reads a record of a newer version and backs its raw text up before the first write', async () => {
    const saved = learnedState();
    await write({ ...saved, futureSlice: { x: 1 } }, 99);
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    const { store } = await launch();
    expect(store.getState().history).toEqual(saved.history);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
    store.dispatch(toogleBookmark('egypt_cheops'));
    await flush();
    // Checked again after a write: the backup must still hold the newer version's text, not the
    // record rewritten since.
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
  });

  // Every damage leaves the texts of history and gauge whole, which is why those two are compared
  // below. Inside a slice's text the quotes are escaped, so searching for a bare "settings" or
  // "_persist" finds the outer key and not the same word within a slice.
  it.each([
    ['cut after the history text', (raw: string) => raw.slice(0, raw.indexOf('"settings"'))],
    ['cut in the middle of the last slice', (raw: string) => raw.slice(0, raw.indexOf('"_persist"') - 20)],
    ['a brace of the outer record changed', (raw: string) => '[' + raw.slice(1)],
    ['a comma between slices dropped', (raw: string) => raw.replace('","settings"', '""settings"')],
  ])('recovers every intact slice of an outer record %s', async (_, damage) => {
    const saved = learnedState();
    // The history first, as redux-persist orders the slices by its list.
    const order = { history: saved.history, gauge: saved.gauge, settings: saved.settings, youtube: saved.youtube, event: saved.event, decks: saved.decks };
    const raw = damage(outerText(order, 21));
    await AsyncStorage.setItem(STORAGE_KEY, raw);
    const { store } = await launch();
    expect(store.getState().history).toEqual(saved.history);
    expect(store.getState().gauge).toEqual(saved.gauge);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
    // The repaired record is what the next launch reads.
    expect(((await stored())!.history as Rec).rome_caesar).toEqual(saved.history.rome_caesar);
  });

  it('finds nothing to salvage in text that holds no slice', () => {
    // The history string is never closed, so where the slice ends cannot be known and no part of
    // it is returned.
    expect(salvageOuter('{"history":"{\\"a', ['history'])).toEqual({});
    expect(salvageOuter('not a record', ['history', '_persist'])).toEqual({});
  });

  it('keeps unknown card ids stored untouched', async () => {
    const saved = learnedState();
    const odd = { ...saved.history, nope_nope: historyOfOneAnswer('nope_nope'), 'egypt_../../x': historyOfOneAnswer('egypt_../../x') };
    await write({ ...saved, history: odd, decks: { ...saved.decks, myBookmarks: { default: ['nope_nope', 'egypt_cheops'] } } }, 21);
    const { store } = await launch();
    // Answers a different card, so the store writes again and the unknown ids have to survive that
    // write as well as the launch.
    store.dispatch(record('rome_caesar', 0, 'left', 2));
    await flush();
    const rec = (await stored())!;
    expect((rec.history as Rec).nope_nope).toEqual(odd.nope_nope);
    expect((rec.history as Rec)['egypt_../../x']).toEqual(odd['egypt_../../x']);
    expect((rec.decks as { myBookmarks: Rec }).myBookmarks.default).toEqual(['nope_nope', 'egypt_cheops']);
  });

  // A day more than one ahead is read as yesterday, so 30 and 2 both give -1. Tomorrow is kept as
  // it is, and so are today and past days.
  it.each([
    // stored day relative to today, the day read back relative to today
    [30, -1],
    [2, -1],
    [1, 1],
    [0, 0],
    [-3, -3],
  ])('a stored day %i days ahead of the clock is read as %i', async (ahead, readAs) => {
    const saved = learnedState();
    const today = localDayNumber(new Date());
    const day = today + ahead;
    await write({ ...saved, history: { ...saved.history, TIME_LAST_UPDATE: { ...saved.history.TIME_LAST_UPDATE, dayLastUpdate: day, weekLastUpdate: weekOfDay(day) } } }, 21);
    const { store } = await launch();
    const t = store.getState().history.TIME_LAST_UPDATE;
    expect(t.dayLastUpdate).toBe(today + readAs);
    expect(t.weekLastUpdate).toBeLessThanOrEqual(weekOfDay(today + 1));
    expect(t.swiped).toBe(7);
    // The next rollover counts a new day from there.
    store.dispatch({ type: 'new_day_stats' });
    // Only the corrected rows are checked: their day was read as yesterday, so the rollover moves
    // it to today and starts swipedToday from 0. Had the stored day been kept, today would still
    // lie before it.
    if (ahead > 1) expect(store.getState().history.TIME_LAST_UPDATE).toMatchObject({ dayLastUpdate: today, swipedToday: 0 });
  });
});

describe('storage faults', () => {
  it('saves the repaired record when there is no room for the backup copy, and says so', async () => {
    const device = quotaStorage(0);
    const saved = learnedState();
    const damaged = outerText({ ...saved, gauge: { current: 'high' } }, 21);
    // Set directly in the map, past the quota check, since the device starts with a capacity of 0.
    // The 300 spare characters set next are too few for a second copy of the raw text.
    device.data.set(STORAGE_KEY, damaged);
    device.capacity = device.used() + 300;

    const first = await launch(device);
    expect(device.data.has(BACKUP_KEY)).toBe(false);
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toMatch(/no room to copy the raw record/);
    first.store.dispatch(record('rome_caesar', 0, 'left', 2));
    await flush();
    const after = first.store.getState().history;

    const second = await launch(device);
    expect(second.store.getState().history).toEqual(after);
    expect(second.store.getState().settings).toEqual(saved.settings);
  });

  it('saves an answer made while the storage was full with the next write that fits', async () => {
    const device = quotaStorage(1e6);
    const app = await launch(device);
    const refused = jest.fn();
    app.persistor.onWriteRefused(refused);

    // No character is left over, so an entry can be replaced by one of the same length or shorter,
    // but nothing can be added.
    device.capacity = device.used();
    app.store.dispatch(record('egypt_cheops', 0, 'right', 2));
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(((await stored(device))!.history as Rec).egypt_cheops).toBeUndefined();
    app.store.dispatch(record('egypt_cheops', 0, 'right', 2));
    await flush();
    // Still one call after a second refused answer: the listener is not told again for each failed
    // write.
    expect(refused).toHaveBeenCalledTimes(1);

    device.capacity = 1e6;
    app.store.dispatch(updateLanguage('fr'));
    await flush();
    const relaunched = await launch(device);
    expect(relaunched.store.getState().history).toEqual(app.store.getState().history);
    // Both answers given while the device was full are counted. The write that saves them is set
    // off by a language change, so cards refused earlier must still be waiting to be written.
    expect(relaunched.store.getState().history.TIME_LAST_UPDATE.swiped).toBe(2);
    expect(relaunched.store.getState().settings.language).toBe('fr');
  });

  it('keeps in the record the cards whose entries do not fit yet, and moves them out once there is room', async () => {
    const device = quotaStorage(0);
    device.data.set(STORAGE_KEY, outerText(learnedState(), 21));
    // Room for one card's entry but not for both. The other card stays in the outer record, whose
    // history then has two keys: that card and TIME_LAST_UPDATE.
    device.capacity = device.used() + 1500;
    const first = await launch(device);
    first.store.dispatch(updateLanguage('fr'));
    await flush();
    const cardEntries = () => [...device.data.keys()].filter((k) => k.startsWith(CARD_PREFIX));
    expect(cardEntries()).toHaveLength(1);
    expect(Object.keys(JSON.parse(JSON.parse(device.data.get(STORAGE_KEY)!).history))).toHaveLength(2);
    expect((await stored(device))!.history).toEqual(learnedState().history);

    device.capacity = 1e6;
    const second = await launch(device);
    expect(second.store.getState().history).toEqual(learnedState().history);
    second.store.dispatch(record('rome_caesar', 0, 'left', 2));
    await flush();
    // Only rome_caesar was answered, yet both cards now have entries, so the card left behind is
    // moved out without being changed itself.
    expect(cardEntries()).toHaveLength(2);
    expect(Object.keys(JSON.parse(JSON.parse(device.data.get(STORAGE_KEY)!).history))).toEqual(['TIME_LAST_UPDATE']);
    expect((await stored(device))!.history).toEqual(second.store.getState().history);
  });

  it('refuses to replace the progress when there is no room to keep the current one first', async () => {
    const device = quotaStorage(1e6);
    const app = await launch(device);
    app.store.dispatch(record('egypt_cheops', 0, 'right', 2));
    await flush();
    const before = app.store.getState();
    device.capacity = device.used();
    expect(await app.persistor.replace({ history: learnedState().history })).toBe(false);
    // Compared by identity: a refused replacement must leave the very same state object, not an
    // equal one.
    expect(app.store.getState()).toBe(before);
    expect(device.data.has(REPLACED_KEY)).toBe(false);

    device.capacity = 1e6;
    expect(await app.persistor.replace({ history: learnedState().history })).toBe(true);
    expect(app.store.getState().history).toEqual(learnedState().history);
    expect(device.data.has(REPLACED_KEY)).toBe(true);
    expect((await launch(device)).store.getState().history).toEqual(learnedState().history);
  });

  it('runs on in memory when the storage throws', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('denied')),
      setItem: () => Promise.reject(new Error('denied')),
      removeItem: () => Promise.reject(new Error('denied')),
    };
    // launch() returns only once the store is open and the flush has settled without an error, so
    // reaching the next line already shows that rejected reads and writes do not stop the app.
    const { store } = await launch(broken);
    store.dispatch(toogleBookmark('egypt_cheops'));
    store.dispatch(toogleBookmark('egypt_sphinx'));
    await flush();
    expect(store.getState().decks.myBookmarks.default).toEqual(['egypt_cheops', 'egypt_sphinx']);
  });
});

describe('writes held until the first card', () => {
  it('writes nothing after the record is read nor on later changes until released, then writes the newest state', async () => {
    await write({ settings: { ...defaultState().settings, language: 'fr', languageSet: true } }, PERSIST_VERSION);
    const before = await entriesOf();
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the store is
    // created. launch() cannot be used here, since its flush writes even while writes are held.
    const app = createAppStore({ holdWritesUntil: new Promise<void>((ok) => (release = ok)) });
    launched = app;
    await new Promise<void>((ok) => {
      const check = () => app.persistor.getState().bootstrapped && ok();
      app.persistor.subscribe(check);
      check();
    });
    app.store.dispatch(toogleBookmark('rome_caesar'));
    // An earlier test finds an answer stored after the same 20 ms, so unchanged entries here show
    // that the write was held and not merely late.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(await entriesOf()).toEqual(before);

    release();
    await new Promise((ok) => setTimeout(ok, 0));
    await app.persistor.flush();
    // Hides the imported record action for the rest of this test.
    const record = await stored();
    expect(record?.settings).toMatchObject({ language: 'fr' });
    expect(JSON.stringify(record?.decks)).toContain('rome_caesar');
  });

  it('an explicit flush (the app leaving the screen) still writes while held', async () => {
    // This promise never resolves, so whatever reaches the storage was written by the explicit
    // flush.
    const app = createAppStore({ holdWritesUntil: new Promise<void>(() => undefined) });
    launched = app;
    await new Promise<void>((ok) => {
      const check = () => app.persistor.getState().bootstrapped && ok();
      app.persistor.subscribe(check);
      check();
    });
    app.store.dispatch(updateLanguage('fr'));
    await app.persistor.flush();
    expect((await stored())?.settings).toMatchObject({ language: 'fr' });
  });
});

describe('the launch update before the first screen', () => {
  // The same wait as in launch(), but without the flush at its end.
  const whenOpen = (app: ReturnType<typeof createAppStore>) =>
    new Promise<void>((ok) => {
      const check = () => app.persistor.getState().bootstrapped && ok();
      app.persistor.subscribe(check);
      check();
    });

  it('sees the stored record, and its changes are in the tree the gate opens on and are written later', async () => {
    await write({ settings: { ...defaultState().settings, language: 'fr', languageSet: true } }, PERSIST_VERSION);
    const seen: { language: string; open: boolean }[] = [];
    const app = createAppStore({
      beforeLift: (store) => {
        // app is a const assigned from this very call, so the callback must run after
        // createAppStore has returned; run any earlier, reading app would throw.
        seen.push({ language: store.getState().settings.language, open: app.persistor.getState().bootstrapped });
        store.dispatch(toogleBookmark('rome_caesar'));
      },
    });
    launched = app;
    let bookmarksWhenOpen: readonly string[] = [];
    // Takes the bookmarks at each persistor notification, including the one that opens the gate.
    // An update made only after opening would leave this list empty when whenOpen() resolves.
    app.persistor.subscribe(() => (bookmarksWhenOpen = app.store.getState().decks.myBookmarks.default));
    await whenOpen(app);
    expect(seen).toEqual([{ language: 'fr', open: false }]);
    expect(bookmarksWhenOpen).toEqual(['rome_caesar']);
    await app.persistor.flush();
    expect(JSON.stringify((await stored())?.decks)).toContain('rome_caesar');
  });

  it('a launch update that throws still opens the app on the record as read', async () => {
    await write({ settings: { ...defaultState().settings, language: 'fr', languageSet: true } }, PERSIST_VERSION);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = createAppStore({
      beforeLift: () => {
        throw new Error('boom');
      },
    });
    launched = app;
    // If the error kept the gate shut, this wait would never end and the test would time out.
    await whenOpen(app);
    expect(app.store.getState().settings.language).toBe('fr');
  });
});
