import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { updateLanguage } from '@/core/actions';
import type { KeyValueStorage } from '@/core/storage';
import { appStore } from '@/testing';

import { PersistenceHost, PersistGate, STORAGE_NOTICE } from './Persistence';

/** A device whose writes fail while `full` is set. */
function device() {
  const data = new Map<string, string>();
  const state = { full: false };
  const backend: KeyValueStorage = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      if (state.full) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: async (k) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  };
  return { state, backend };
}

async function mount(language: 'en' | 'fr') {
  const d = device();
  const { store, persistor } = appStore({ storage: d.backend });
  render(
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <Text>app</Text>
        <PersistenceHost persistor={persistor} />
      </PersistGate>
    </Provider>,
  );
  await screen.findByText('app');
  await act(() => persistor.flush());
  act(() => void store.dispatch(updateLanguage(language)));
  await act(() => persistor.flush());
  return { d, store, persistor };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('storage notice', () => {
  it.each([
    ['en', STORAGE_NOTICE.en],
    ['fr', STORAGE_NOTICE.fr],
  ] as const)('tells the learner once, in %s, that progress cannot be saved', async (language, text) => {
    const { d, store, persistor } = await mount(language);
    expect(screen.queryByTestId('storage-notice')).toBeNull();

    d.state.full = true;
    act(() => void store.dispatch(updateLanguage(language === 'en' ? 'en' : 'fr')));
    act(() => void store.dispatch({ type: 'record', payload: { id: 'egypt_cheops', displayIndex: 0, direction: 'right', inertia: 2 } }));
    await act(() => persistor.flush());
    expect(screen.getByText(text)).toBeTruthy();

    // Tapped away, it does not come back in this session, even after another spell.
    fireEvent.press(screen.getByTestId('storage-notice'));
    expect(screen.queryByTestId('storage-notice')).toBeNull();
    d.state.full = false;
    act(() => void store.dispatch({ type: 'record', payload: { id: 'egypt_cheops', displayIndex: 0, direction: 'left', inertia: 2 } }));
    await act(() => persistor.flush());
    d.state.full = true;
    act(() => void store.dispatch({ type: 'record', payload: { id: 'egypt_cheops', displayIndex: 0, direction: 'left', inertia: 2 } }));
    await act(() => persistor.flush());
    expect(screen.queryByTestId('storage-notice')).toBeNull();
  });

  it('draws nothing until the stored record is read', async () => {
    const { store, persistor } = appStore();
    render(
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <Text>app</Text>
        </PersistGate>
      </Provider>,
    );
    expect(screen.queryByText('app')).toBeNull();
    expect(await screen.findByText('app')).toBeTruthy();
  });
});
