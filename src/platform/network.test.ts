import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';

import { isConnected, subscribeConnection } from './network';

const netinfo = jest.mocked(NetInfo);

describe('network', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true], // not known yet: the videos stay
  ])('isConnected %p → %p', async (reported, expected) => {
    netinfo.fetch.mockResolvedValueOnce({ isConnected: reported } as never);
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('a failed query counts as connected instead of throwing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    netinfo.fetch.mockRejectedValueOnce(new Error('no probe'));
    await expect(isConnected()).resolves.toBe(true);
  });

  it('reports changes as booleans and ends the subscription', async () => {
    const remove = jest.fn();
    netinfo.addEventListener.mockReturnValueOnce(remove);
    const listener = jest.fn();
    const unsubscribe = subscribeConnection(listener);
    // The module arrives on first use.
    await waitFor(() => expect(netinfo.addEventListener).toHaveBeenCalled());
    const report = netinfo.addEventListener.mock.calls.at(-1)![0];
    report({ isConnected: false } as never);
    report({ isConnected: true } as never);
    expect(listener.mock.calls).toEqual([[false], [true]]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('ended before the module arrives, it never subscribes', async () => {
    netinfo.addEventListener.mockClear();
    subscribeConnection(jest.fn())();
    await new Promise((r) => setTimeout(r, 0));
    expect(netinfo.addEventListener).not.toHaveBeenCalled();
  });
});
