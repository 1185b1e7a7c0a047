/** @jest-environment jsdom */
import { registerServiceWorker } from './serviceWorker.web';

const flush = () => new Promise((ok) => setTimeout(ok, 0));

function fakeServiceWorker(register: jest.Mock) {
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
beforeEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  setReadyState('complete');
});
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  jest.restoreAllMocks();
});

describe('registerServiceWorker (web)', () => {
  it('registers /sw.js once the page has loaded, and looks for a new version when the page is shown again', async () => {
    const update = jest.fn(() => Promise.resolve());
    const register = jest.fn(() => Promise.resolve({ update }));
    fakeServiceWorker(register);
    setReadyState('loading');

    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledWith('/sw.js');
    await flush();

    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).not.toHaveBeenCalled();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a refused registration is one console line, never an error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeServiceWorker(jest.fn(() => Promise.reject(new Error('blocked'))));
    expect(() => registerServiceWorker()).not.toThrow();
    await flush();
    expect(log.mock.calls).toEqual([['SERVICE WORKER NOT REGISTERED:', 'Error: blocked']]);
  });

  it.each([
    ['the development server', true, true],
    ['a browser without service workers', false, false],
  ])('does nothing on %s', (_name, isDev, hasServiceWorker) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const register = jest.fn(() => Promise.resolve({ update: jest.fn() }));
    if (hasServiceWorker) fakeServiceWorker(register);
    expect(() => registerServiceWorker()).not.toThrow();
    expect(register).not.toHaveBeenCalled();
  });
});
