import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { updateLanguage } from '@/core/actions';
import { makeStore, renderWithStore } from '@/testing';
import { showLanguage } from '@/platform/page';
import { releaseSplash } from '@/platform/splash';

import App from '../App';

import { AppIdentity } from './AppIdentity';

jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('@/platform/page', () => ({ showLanguage: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('AppIdentity', () => {
  it('lets the launch screen go once, and the page follows every language change', () => {
    const store = makeStore({ settings: { language: 'fr' } });
    renderWithStore(<AppIdentity />, store);
    expect(releaseSplash).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showLanguage).mock.calls).toEqual([['fr']]);

    // Any language other than French reads as English.
    for (const language of ['en', 'de', 'fr'])
      act(() => {
        store.dispatch(updateLanguage(language as 'en'));
      });
    expect(jest.mocked(showLanguage).mock.calls).toEqual([['fr'], ['en'], ['fr']]);
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });

  it('in the app, the launch screen stays up until the stored state has been read', async () => {
    // Fake timers: the store's read time-out would otherwise outlive the test.
    jest.useFakeTimers();
    try {
      let finishRead: (raw: string | null) => void = () => undefined;
      jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise((ok) => (finishRead = ok)));
      const view = render(<App />);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(releaseSplash).not.toHaveBeenCalled();
      expect(view.toJSON()).toBeNull();

      await act(async () => {
        finishRead(null);
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(releaseSplash).toHaveBeenCalledTimes(1);
      expect(view.toJSON()).not.toBeNull();
      view.unmount();
      await act(() => jest.runOnlyPendingTimersAsync());
    } finally {
      jest.useRealTimers();
    }
  });
});
