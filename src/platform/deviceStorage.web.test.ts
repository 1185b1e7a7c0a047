import { createPageStorage, deviceStorage, readStorageAtStart, START_READ, START_READ_IDLE, takeStartRead, type StartRead } from './deviceStorage.web';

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

describe('reading ahead at start', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[START_READ];
  });

  it('answers the start-up reads from what the page held, hands each parsed entry over once, then reads the page again after a write', async () => {
    const { data } = pageStorage({ 'persist:root': '{"a":1}', 'card:x': '{"g":2}', 'card:y': 'not json' });
    readStorageAtStart('card:', START_READ);
    const read = (globalThis as Record<string, unknown>)[START_READ] as StartRead;
    const early = read.values.get('card:x');
    expect(early).toEqual({ g: 2 });
    const storage = createPageStorage(read);
    // Changed behind the page's back: the start-up reads still answer what was read.
    data.set('card:z', '{}');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['card:x', 'card:y', 'persist:root']);
    const texts = await storage.multiGet(['card:x', 'card:y', 'nope']);
    expect(texts).toEqual([
      ['card:x', '{"g":2}'],
      ['card:y', 'not json'],
      ['nope', null],
    ]);
    expect(storage.parseJson!('card:x', texts[0][1]!)).toBe(early);
    // Once only, and never for another text.
    expect(storage.parseJson!('card:x', '{"g":2}')).not.toBe(early);
    expect(storage.parseJson!('card:x', '{"g":5}')).toEqual({ g: 5 });
    expect(() => storage.parseJson!('card:y', 'not json')).toThrow(SyntaxError);
    expect(await storage.getItem('persist:root')).toBe('{"a":1}');

    await storage.setItem('card:w', '{}');
    expect(await storage.getItem('card:z')).toBe('{}');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['card:w', 'card:x', 'card:y', 'card:z', 'persist:root']);
  });

  it('cancels a read that has not happened by the time the app takes it', () => {
    const g = globalThis as Record<string, unknown>;
    const cancel = jest.fn();
    g.cancelIdleCallback = cancel;
    g[START_READ_IDLE] = 7;
    try {
      expect(takeStartRead()).toBeUndefined();
      expect(cancel).toHaveBeenCalledWith(7);
      expect(START_READ_IDLE in g).toBe(false);
    } finally {
      delete g.cancelIdleCallback;
    }
  });

  it('leaves nothing when the page storage cannot be opened, and the app reads the page itself', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    readStorageAtStart('card:', START_READ);
    expect(START_READ in globalThis).toBe(false);
    const { data } = pageStorage({ k: 'v' });
    const storage = createPageStorage(undefined);
    expect(await storage.getItem('k')).toBe('v');
    data.set('k', 'w');
    expect(await storage.getItem('k')).toBe('w');
  });
});
