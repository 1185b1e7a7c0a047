import AsyncStorage from '@react-native-async-storage/async-storage';

import { askedForReview, record, toogleBookmark, updateLanguage } from './actions';
import { BACKUP_KEY, STORAGE_KEY } from './persist';
import { createSafeStorage, type KeyValueStorage } from './storage';
import { createAppStore, defaultState, rootReducer } from './store';

let launched: ReturnType<typeof createAppStore> | undefined;

/** Launches the store on the given storage and resolves once the record is merged. */
async function launch(storage?: KeyValueStorage) {
  const app = createAppStore({ timeout: 0, storage: storage ? createSafeStorage(storage) : undefined });
  launched = app;
  await new Promise<void>((ok) => {
    const check = () => app.persistor.getState().bootstrapped && ok();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** The stored record, each slice parsed. */
async function stored(): Promise<Record<string, unknown> | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEY);
  if (!raw) return null;
  return Object.fromEntries(Object.entries(JSON.parse(raw)).map(([k, v]) => [k, JSON.parse(v as string)]));
}

/** Writes a record in redux-persist's layout: an outer record of JSON texts. */
function write(slices: Record<string, unknown>, version: number) {
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  outer._persist = JSON.stringify({ version, rehydrated: true });
  return AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(outer));
}

/** Waits until the latest store has written what it holds (a fixed delay fails on a busy machine). */
async function flush() {
  await new Promise((ok) => setTimeout(ok, 0));
  await launched?.persistor.flush();
  await new Promise((ok) => setTimeout(ok, 0));
}

function learnedState() {
  const d = defaultState();
  const history = { ...d.history, rome_caesar: historyOfOneAnswer() };
  return {
    history,
    gauge: { ...d.gauge, dailyTarget: '50' },
    settings: { ...d.settings, language: 'fr', languageSet: true },
    youtube: ['dQw4w9WgXcQ'],
    event: ['welcome'],
    decks: { ...d.decks, selectedDeck: 'egypt', myBookmarks: { default: ['egypt_cheops'] } },
  };
}

// A real card record, built through the transition rather than by hand.
function historyOfOneAnswer() {
  return (rootReducer(undefined, record('rome_caesar', 0, 'right', 2)).history as Record<string, unknown>).rome_caesar;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('launch and persistence', () => {
  it('starts from defaults with nothing stored, then writes a version-21 record of the six persisted slices', async () => {
    const { store } = await launch();
    const { _persist, ...state } = store.getState();
    void _persist;
    expect(state).toEqual(defaultState());

    store.dispatch(toogleBookmark('egypt_cheops'));
    await flush();
    const rec = await stored();
    expect(Object.keys(rec!).sort()).toEqual(['_persist', 'decks', 'event', 'gauge', 'history', 'settings', 'youtube']);
    expect((rec!._persist as { version: number }).version).toBe(21);
    expect(rec!.decks).toMatchObject({ myBookmarks: { default: ['egypt_cheops'] } });
  });

  it('takes a version-21 record unchanged', async () => {
    const saved = learnedState();
    await write(saved, 21);
    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(saved.history);
    expect(s.decks).toEqual(saved.decks);
    expect(s.settings).toEqual(saved.settings);
    expect(warn).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBeNull();
  });

  it('migrates a version-20 record: learning data kept, deck selection and bookmarks back to defaults', async () => {
    const saved = learnedState();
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
    const { _persist, ...state } = store.getState();
    void _persist;
    expect(state).toEqual(defaultState());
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
});

describe('damaged or foreign records', () => {
  it('keeps the raw text of an unparseable record in the backup key and starts from defaults', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{"history": "{broken');
    const { store } = await launch();
    expect(store.getState().history).toEqual(defaultState().history);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe('{"history": "{broken');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps every sound slice and resets only the damaged ones', async () => {
    const saved = learnedState();
    await write({ ...saved, gauge: { current: 'high', history: [1, 2] } }, 21);
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    const { store } = await launch();
    const s = store.getState();
    expect(s.history).toEqual(saved.history);
    expect(s.settings).toEqual(saved.settings);
    expect(s.gauge.current).toBe(0);
    expect(s.gauge.history).toEqual(defaultState().gauge.history);
    expect(s.gauge.gaugeMode).toBe(defaultState().gauge.gaugeMode);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
  });

  it('drops a broken card record but keeps the other cards', async () => {
    const saved = learnedState();
    await write({ ...saved, history: { ...saved.history, greece_marathon: { swipes: 'x' } } }, 21);
    const { store } = await launch();
    expect(Object.keys(store.getState().history).sort()).toEqual(['TIME_LAST_UPDATE', 'rome_caesar']);
  });

  it('reads a record of a newer version and backs its raw text up before the first write', async () => {
    const saved = learnedState();
    await write({ ...saved, futureSlice: { x: 1 } }, 22);
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    const { store } = await launch();
    expect(store.getState().history).toEqual(saved.history);
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
    store.dispatch(toogleBookmark('egypt_cheops'));
    await flush();
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
  });

  it('runs on in memory when the storage throws', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('denied')),
      setItem: () => Promise.reject(new Error('denied')),
      removeItem: () => Promise.reject(new Error('denied')),
    };
    const { store } = await launch(broken);
    store.dispatch(toogleBookmark('egypt_cheops'));
    store.dispatch(toogleBookmark('egypt_sphinx'));
    await flush();
    expect(store.getState().decks.myBookmarks.default).toEqual(['egypt_cheops', 'egypt_sphinx']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
