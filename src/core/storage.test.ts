/*
 * Exercises the storage wrapper against an in-memory backend whose failures are switched on and
 * off mid-test. Each test builds its own device, wraps its backend, flips a flag in `state`, then
 * compares what the wrapper answers with what `data` really holds. The gap between the two is the
 * queue of refused writes, which drains when a later write succeeds.
 */
import { createSafeStorage, type KeyValueStorage } from './storage';

/** A backend that refuses every write while `full` is set. */
function device() {
  const data = new Map<string, string>();
  // The flags are read at call time, so a test can change them after the wrapper is built.
  // `readable` affects `getItem` alone; listing keys still works.
  const state = { full: false, readable: true };
  const backend: KeyValueStorage = {
    async getItem(k) {
      if (!state.readable) throw new Error('denied');
      return data.get(k) ?? null;
    },
    async setItem(k, v) {
      if (state.full) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    async removeItem(k) {
      if (state.full) throw new Error('denied');
      data.delete(k);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
  return { data, state, backend };
}

// The spy silences the expected warnings and also lets a test assert that none was given;
// restoring it after each test keeps call counts from carrying over.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('createSafeStorage', () => {
  it("parses what was read with the device's own parser, unless a write of that key is still waiting", async () => {
    const d = device();
    const parsed = { early: true };
    d.backend.parseJson = jest.fn(() => parsed);
    const s = createSafeStorage(d.backend);
    expect(s.parseJson('k', '{"a":1}')).toBe(parsed);
    // Refusing the write leaves `k` pending, which makes the wrapper bypass the device's parser:
    // the result is the parsed text, not `parsed`.
    d.state.full = true;
    await s.setItem('k', '{"a":2}');
    expect(s.parseJson('k', '{"a":2}')).toEqual({ a: 2 });
    expect(createSafeStorage(device().backend).parseJson('k', '[1]')).toEqual([1]);
    expect(() => createSafeStorage(device().backend).parseJson('k', '{')).toThrow(SyntaxError);
  });

  it('writes through while the device takes the writes', async () => {
    const d = device();
    const s = createSafeStorage(d.backend);
    await s.setItem('a', '1');
    expect(d.data.get('a')).toBe('1');
    expect(s.pendingWrites).toBe(0);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('keeps a refused write, reads it back, and saves it with the next write that gets through', async () => {
    const d = device();
    const s = createSafeStorage(d.backend);
    const refused = jest.fn();
    s.onWriteRefused(refused);
    d.state.full = true;
    await s.setItem('answer', 'A');
    await s.setItem('answer2', 'B');
    await s.removeItem('old');
    expect(d.data.size).toBe(0);
    // Two values and one removal wait. The removal counts here but adds no key to the listing
    // below.
    expect(s.pendingWrites).toBe(3);
    expect(await s.getItem('answer')).toBe('A');
    expect(await s.getAllKeys()).toEqual(['answer', 'answer2']);
    // One notice per spell of refusals.
    expect(refused).toHaveBeenCalledTimes(1);

    d.state.full = false;
    // This write succeeds first, then triggers the retry of all three waiting entries. Emptying
    // the queue ends the spell, so the next refusal notifies again.
    await s.setItem('settings', 'S');
    expect(Object.fromEntries(d.data)).toEqual({ answer: 'A', answer2: 'B', settings: 'S' });
    expect(s.pendingWrites).toBe(0);

    d.state.full = true;
    await s.setItem('answer', 'C');
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it('keeps only the newest value of a key refused twice', async () => {
    const d = device();
    const s = createSafeStorage(d.backend);
    d.state.full = true;
    await s.setItem('k', '1');
    await s.setItem('k', '2');
    d.state.full = false;
    await s.setItem('other', 'x');
    expect(d.data.get('k')).toBe('2');
  });

  // Columns after the title: `retry`, the expected `pendingWrites`, and the expected number of
  // notices.
  it.each([
    ['kept for later', true, 1, 1],
    ['not kept (a backup copy)', false, 0, 0],
  ])('trySetItem reports a refusal, %s', async (_, retry, pending, notices) => {
    const d = device();
    const s = createSafeStorage(d.backend);
    const refused = jest.fn();
    s.onWriteRefused(refused);
    d.state.full = true;
    expect(await s.trySetItem('k', 'v', { retry })).toBe(false);
    expect(s.pendingWrites).toBe(pending);
    expect(refused).toHaveBeenCalledTimes(notices);
    d.state.full = false;
    expect(await s.trySetItem('k2', 'v')).toBe(true);
  });

  it('answers reads of an unreadable device with nothing rather than throwing', async () => {
    const d = device();
    d.data.set('a', '1');
    d.state.readable = false;
    const s = createSafeStorage(d.backend);
    expect(await s.getItem('a')).toBeNull();
    // This backend has no `multiGet`, so keys are read singly; the first throw ends the loop, yet
    // every requested key still gets a pair.
    expect(await s.multiGet(['a', 'b'])).toEqual([
      ['a', null],
      ['b', null],
    ]);
  });
});
