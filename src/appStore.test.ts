/*
 * Runs the store through a real read of a stored record: a French record is put in AsyncStorage, a
 * store is taken, and its state is checked once the persistor reports bootstrapped, since the read
 * is asynchronous. The waiting store lives in a module variable shared by both tests. The first
 * test must therefore take what it started, or the second would be handed that store instead of
 * making one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { PERSIST_VERSION, STORAGE_KEY } from '@/core/persist';
import * as stores from '@/core/store';
import { settingsWith } from '@/testing';

import { startAppStore, takeAppStore } from './appStore';

// A stored record in redux-persist's layout: a French learner.
const record = JSON.stringify({
  settings: JSON.stringify(settingsWith({ language: 'fr', languageSet: true })),
  _persist: JSON.stringify({ version: PERSIST_VERSION, rehydrated: true }),
});

describe('the store started before the first render', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(STORAGE_KEY, record);
  });

  it('has the stored record merged and the queue filled by the time it is taken, and is handed out once', async () => {
    const create = jest.spyOn(stores, 'createAppStore');
    startAppStore();
    startAppStore();
    // The second start finds a store waiting and creates nothing.
    expect(create).toHaveBeenCalledTimes(1);
    const first = takeAppStore();
    await waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    expect(first.store.getState().settings.language).toBe('fr');
    // The queue is filled without any action sent by the test.
    expect(first.store.getState().deck.next.length).toBeGreaterThan(0);
    // Taken already: the next app gets a store of its own.
    expect(takeAppStore().store).not.toBe(first.store);
    create.mockRestore();
  });

  it('makes a store of its own, which reads the record too, when none was started', async () => {
    const made = takeAppStore();
    await waitFor(() => expect(made.persistor.getState().bootstrapped).toBe(true));
    expect(made.store.getState().settings.language).toBe('fr');
    expect(made.store.getState().deck.next.length).toBeGreaterThan(0);
  });
});
