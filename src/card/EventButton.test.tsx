import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestReview } from '@/platform/storeReview';
import { appStore, renderWithStore } from '@/testing';

import { EventButton } from './EventButton';

jest.mock('@/platform/storeReview');

const prompt = jest.mocked(requestReview);

function renderButton() {
  const { store, actions } = appStore();
  // What the widget sends from here on.
  actions.length = 0;
  const dispatched = actions;
  renderWithStore(<EventButton />, store);
  return { store, dispatched, button: screen.getByRole('button', { name: 'Rate the app' }) };
}

const flush = () => act(() => Promise.resolve());

describe('EventButton', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
    prompt.mockClear();
    return AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for a rating, with the store page as fall-back, on every press', async () => {
    const { store, dispatched, button } = renderButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(dispatched.filter((a) => a.type === 'asked_for_review')).toHaveLength(2);
    expect(store.getState().mode.askedForReview).toBe(true);
    expect(prompt.mock.calls).toEqual([[true], [true]]);
    expect(log.mock.calls).toEqual([['rated'], ['rated']]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no sheet'))],
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('a prompt that %s only writes "Rating request error"', async (_, failure) => {
    prompt.mockImplementationOnce(failure as () => Promise<void>);
    const { button } = renderButton();
    fireEvent.press(button);
    await flush();
    expect(error).toHaveBeenCalledWith('Rating request error', expect.any(Error));
    expect(log).not.toHaveBeenCalledWith('rated');
  });
});
