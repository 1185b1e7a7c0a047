/*
 * Tells a kept result from a fresh one in two ways: by counting the mock's runs, and by identity,
 * since each run returns a new object.
 */
import { lastCall } from './lastCall';

describe('lastCall', () => {
  const history = { a: 1 };
  const list = ['a'];
  it.each<[string, unknown[], boolean]>([
    ['the same arguments give the kept result', [history, list, 'D'], false],
    ['an argument of another identity is worked out again', [{ a: 1 }, list, 'D'], true],
    ['another value is worked out again', [history, list, 'W'], true],
    ['fewer arguments are worked out again', [history, list], true],
  ])('%s', (_, args, again) => {
    const fn = jest.fn((...a: unknown[]) => ({ n: a.length }));
    const kept = lastCall(fn);
    const first = kept(history, list, 'D');
    const second = kept(...args);
    expect(fn).toHaveBeenCalledTimes(again ? 2 : 1);
    expect(second === first).toBe(!again);
  });

  it('keeps only the last call', () => {
    const fn = jest.fn((x: object) => ({ x }));
    const kept = lastCall(fn);
    const a = {};
    const b = {};
    kept(a);
    kept(b);
    // a was seen before, but kept(b) has taken its place, so this call runs fn a third time.
    kept(a);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
