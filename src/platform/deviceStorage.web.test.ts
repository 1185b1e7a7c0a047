import { deviceStorage } from './deviceStorage.web';

/** A page storage in memory; `full` makes every write throw as a full browser storage does. */
function pageStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let full = false;
  const s = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: s, configurable: true });
  return { data, fill: () => (full = true) };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('deviceStorage on the web', () => {
  it('reads and writes texts as they are, every key and several at once', async () => {
    const { data } = pageStorage({ 'persist:root': '{"a":1}', 'card:x': '{}' });
    await deviceStorage.setItem('card:y', '{"b":2}');
    expect(data.get('card:y')).toBe('{"b":2}');
    expect(await deviceStorage.getItem('persist:root')).toBe('{"a":1}');
    expect(await deviceStorage.getItem('missing')).toBeNull();
    expect([...(await deviceStorage.getAllKeys())].sort()).toEqual(['card:x', 'card:y', 'persist:root']);
    expect(await deviceStorage.multiGet(['card:x', 'nope'])).toEqual([
      ['card:x', '{}'],
      ['nope', null],
    ]);
    await deviceStorage.removeItem('card:x');
    expect(data.has('card:x')).toBe(false);
  });

  it('a refused write or a storage that cannot be opened rejects, so the caller keeps the write', async () => {
    const { data, fill } = pageStorage();
    fill();
    await expect(deviceStorage.setItem('k', 'v')).rejects.toThrow('quota');
    expect(data.has('k')).toBe(false);
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await expect(deviceStorage.getItem('k')).rejects.toThrow('denied');
  });
});
