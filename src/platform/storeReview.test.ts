import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('@/core/buildSettings', () => ({ buildSettings: { appStoreId: '1234567890', playStoreId: 'com.brunvel.history' } }));

const sheet = jest.mocked(StoreReview);

describe('storeReview', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([true, false])('uses the in-app sheet where there is one (fall-back %p)', async (fallback) => {
    const { requestReview } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    sheet.isAvailableAsync.mockResolvedValue(true);
    sheet.requestReview.mockResolvedValue();
    await requestReview(fallback);
    expect(sheet.requestReview).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=com.brunvel.history'],
  ])('without a sheet on %s opens the store page only when asked to', async (os, url) => {
    const { requestReview } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    sheet.isAvailableAsync.mockResolvedValue(false);
    await requestReview(false);
    expect(open).not.toHaveBeenCalled();
    await requestReview(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('rejects when the sheet fails, so the caller can log it', async () => {
    const { requestReview } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    sheet.isAvailableAsync.mockResolvedValue(true);
    sheet.requestReview.mockRejectedValue(new Error('denied'));
    await expect(requestReview(false)).rejects.toThrow('denied');
  });

  it('with the fall-back, a sheet that fails or does not come within 2 s gives way to the store page', async () => {
    const { requestReview } = jest.requireActual<typeof import('./storeReview')>('./storeReview');
    jest.replaceProperty(Platform, 'OS', 'android');
    const url = 'https://play.google.com/store/apps/details?id=com.brunvel.history';
    sheet.isAvailableAsync.mockResolvedValue(true);

    sheet.requestReview.mockRejectedValue(new Error('denied'));
    await requestReview(true);
    expect(open).toHaveBeenCalledWith(url);

    open.mockClear();
    jest.useFakeTimers();
    sheet.requestReview.mockReturnValue(new Promise(() => {}));
    const pending = requestReview(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(open).toHaveBeenCalledWith(url);
    jest.useRealTimers();
  });

  it('in a browser opens the store that matches the visitor, and nothing without the fall-back', async () => {
    const { requestReview } = jest.requireActual<typeof import('./storeReview.web')>('./storeReview.web');
    const agent = (userAgent: string) =>
      Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    agent('Mozilla/5.0 (Linux; Android 14; Pixel 7)');
    await requestReview(false);
    expect(open).not.toHaveBeenCalled();
    await requestReview(true);
    expect(open).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=com.brunvel.history');
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    await requestReview(true);
    expect(open).toHaveBeenLastCalledWith('https://apps.apple.com/app/id1234567890?action=write-review');
    delete (globalThis as { navigator?: unknown }).navigator;
  });
});
