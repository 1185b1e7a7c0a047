import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { record, resetAll, updateLanguage } from '@/core/actions';
import { buildBackup, readBackup } from '@/core/backup';
import { BACKUP_KEY, REPLACED_KEY, STORAGE_KEY } from '@/core/persist';
import { persistedDefaults } from '@/core/store';
import { chapters } from '@/content';
import { pickProgressFile, saveProgressFile } from '@/platform/progressFile';
import { PersistGate } from '@/shell/Persistence';
import { appStore, renderWithStore } from '@/testing';

import { ProgressBackup, T } from './ProgressBackup';

jest.mock('@/platform/progressFile', () => ({ saveProgressFile: jest.fn(), pickProgressFile: jest.fn() }));
const save = saveProgressFile as jest.Mock;
const pickFile = pickProgressFile as jest.Mock;

const [cardA, cardB] = chapters.egypt;

async function mount() {
  const app = appStore();
  renderWithStore(
    <PersistGate persistor={app.persistor}>
      <ProgressBackup />
    </PersistGate>,
    app.store,
  );
  await screen.findByRole('button', { name: T.exportTitle.en });
  return app;
}

let alertSpy: jest.SpyInstance;
const lastDialog = () => {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, press: (label: string) => act(() => buttons.find((b) => b.text === label)!.onPress!()) };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  save.mockReset().mockResolvedValue(true);
  pickFile.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ProgressBackup', () => {
  it('exports every persisted slice as one file, then imports it back after a confirmation', async () => {
    const { store, persistor } = await mount();
    act(() => {
      store.dispatch(record(cardA, 0, 'right', 2));
      store.dispatch(record(cardB, 1, 'left', 2));
    });
    const learned = store.getState();

    fireEvent.press(screen.getByRole('button', { name: T.exportTitle.en }));
    await screen.findByText(T.exported.en);
    const [name, text] = save.mock.calls[0] as [string, string];
    expect(name).toMatch(/^history-cards-progress-\d{4}-\d\d-\d\d\.json$/);
    const file = readBackup(text, persistedDefaults());
    expect(file.ok && file.slices.history).toEqual(learned.history);

    act(() => void store.dispatch(resetAll()));
    expect(Object.keys(store.getState().history)).toEqual(['TIME_LAST_UPDATE']);

    pickFile.mockResolvedValue(text);
    fireEvent.press(screen.getByRole('button', { name: T.importTitle.en }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const dialog = lastDialog();
    expect(dialog.title).toBe(T.confirmTitle.en);
    expect(dialog.message).toMatch(/holds 2 cards studied, 2 answers, last study day: /);
    // Asking alone changes nothing.
    expect(Object.keys(store.getState().history)).toEqual(['TIME_LAST_UPDATE']);
    await dialog.press(T.replace.en);
    await screen.findByText(T.imported.en);
    expect(store.getState().history).toEqual(learned.history);

    // The replaced progress was kept, and the import is on storage for the next launch.
    const replaced = readBackup((await AsyncStorage.getItem(REPLACED_KEY))!, persistedDefaults());
    expect(replaced.ok && Object.keys(replaced.slices.history as object)).toEqual(['TIME_LAST_UPDATE']);
    await persistor.flush();
    const next = appStore();
    await waitFor(() => expect(next.persistor.getState().bootstrapped).toBe(true));
    expect(next.store.getState().history).toEqual(learned.history);
    await screen.findByRole('button', { name: T.replacedTitle.en });
  });

  it.each([
    ['a file of another kind', '{"hello": "world"}'],
    ['a damaged backup', buildBackup({ history: { TIME_LAST_UPDATE: 'x' } as never, settings: 5 as never })],
    ['text that is no JSON', 'PK\u0003\u0004 zip'],
    ['an unreadable pick', ''],
  ])('refuses %s with a message and changes nothing', async (_, text) => {
    const { store } = await mount();
    act(() => void store.dispatch(record(cardA, 0, 'right', 2)));
    const before = store.getState();
    pickFile.mockResolvedValue(text);
    fireEvent.press(screen.getByRole('button', { name: T.importTitle.en }));
    await screen.findByText(T.refused.en);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem(REPLACED_KEY)).toBeNull();
  });

  it('does nothing when no file is picked', async () => {
    const { store } = await mount();
    const before = store.getState();
    pickFile.mockResolvedValue(null);
    fireEvent.press(screen.getByRole('button', { name: T.importTitle.en }));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('progress-backup-message')).toBeNull();
    expect(store.getState()).toBe(before);
  });

  it('says so when the device cannot export', async () => {
    await mount();
    save.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: T.exportTitle.en }));
    await screen.findByText(T.notExported.en);
  });

  it('restores the copy of a damaged record kept at start-up', async () => {
    // A record cut short: the reader at launch keeps what it can and copies the raw text.
    const { store: seed, persistor: seeded } = appStore();
    await waitFor(() => expect(seeded.getState().bootstrapped).toBe(true));
    act(() => void seed.dispatch(record(cardA, 0, 'right', 2)));
    await seeded.flush();
    const learned = seed.getState().history;
    const raw = JSON.stringify({ history: JSON.stringify(learned), settings: JSON.stringify(seed.getState().settings) }).slice(0, -5);
    await AsyncStorage.clear();
    await AsyncStorage.setItem(STORAGE_KEY, raw);

    const { store } = await mount();
    expect(await AsyncStorage.getItem(BACKUP_KEY)).toBe(raw);
    act(() => void store.dispatch(resetAll()));
    fireEvent.press(await screen.findByRole('button', { name: T.startupTitle.en }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    await lastDialog().press(T.replace.en);
    await screen.findByText(T.imported.en);
    expect(store.getState().history).toEqual(learned);
  });

  it('speaks French to a French learner', async () => {
    const { store } = await mount();
    act(() => void store.dispatch(updateLanguage('fr')));
    expect(screen.getByRole('button', { name: T.exportTitle.fr })).toBeTruthy();
    pickFile.mockResolvedValue('{}');
    fireEvent.press(screen.getByRole('button', { name: T.importTitle.fr }));
    await screen.findByText(T.refused.fr);
  });
});
