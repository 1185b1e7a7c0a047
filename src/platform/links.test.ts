import { Linking } from 'react-native';

import { openUrl } from './links';

afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  it('hands the address to the device', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl('https://example.com/privacy-policy');
    expect(open).toHaveBeenCalledWith('https://example.com/privacy-policy');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no browser'))],
    [
      'throws',
      () => {
        throw new Error('no browser');
      },
    ],
  ])('resolves and logs one line when the device %s', async (_, failure) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(failure as () => Promise<true>);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(openUrl('https://example.com/x')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
