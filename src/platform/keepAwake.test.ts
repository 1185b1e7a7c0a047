import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { activate, deactivate } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const activateLib = jest.mocked(activateKeepAwakeAsync);
const deactivateLib = jest.mocked(deactivateKeepAwake);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  activateLib.mockImplementation(() => Promise.resolve());
  deactivateLib.mockImplementation(() => Promise.resolve());
});
afterEach(() => jest.clearAllMocks());

describe('keep awake', () => {
  it('takes and releases the lock once per tag', async () => {
    await activate('a');
    await activate('a');
    await deactivate('a');
    await deactivate('a');
    expect(activateLib).toHaveBeenCalledTimes(1);
    expect(deactivateLib.mock.calls).toEqual([['a']]);
  });

  it('after a refused activation, switching off neither throws nor calls the library', async () => {
    activateLib.mockRejectedValueOnce(new Error('wake lock refused'));
    await expect(activate('b')).resolves.toBeUndefined();
    await expect(deactivate('b')).resolves.toBeUndefined();
    expect(deactivateLib).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', () => { throw new Error('not held'); }],
    ['rejects', () => Promise.reject(new Error('not held'))],
  ])('a release that %s is swallowed', async (_, failure) => {
    deactivateLib.mockImplementationOnce(failure as () => Promise<void>);
    await activate('c');
    await expect(deactivate('c')).resolves.toBeUndefined();
  });

  it('switched off while the activation is pending, the lock is released when it arrives', async () => {
    let grant!: () => void;
    activateLib.mockImplementationOnce(() => new Promise<void>((ok) => (grant = ok)));
    const pending = activate('d');
    await deactivate('d');
    expect(deactivateLib).not.toHaveBeenCalled();
    grant();
    await pending;
    expect(deactivateLib.mock.calls).toEqual([['d']]);
  });
});
