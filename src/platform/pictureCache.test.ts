import { File } from 'expo-file-system';
import { Image } from 'react-native';

import { firstCardDrawn, resetFirstCard } from '@/core/firstCard';
import { setConfig } from '@/testing';

import { cachedPictureUri, downloadPicture, knownPictureUri, pictureUrl } from './pictureCache';
import { looksLikeJpeg, PICTURE_TIMEOUT_MS, pictureUrlFor } from './pictureCache.shared';
import * as web from './pictureCache.web';

jest.mock('@/core/config');
// Runs after the imports have loaded, which works because `pictureUrl` reads the host on each call
// and not at import.
setConfig({ pictureHost: 'https://pictures.test' });

// A file store in memory standing in for the cache directory.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with `mock`. The map does not exist yet when the factory runs, so only the methods may
// touch it.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    open() {
      // A missing file reads as empty text instead of throwing. One character stands for one byte,
      // so '\xff' comes back as 255.
      const text = mockFiles.get(this.uri) ?? '';
      return {
        readBytes: (n: number) => Uint8Array.from(text.slice(0, n), (c) => c.charCodeAt(0)),
        close: () => undefined,
      };
    }
    moveSync(to: MockFile) {
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    /**
     * Has no default behaviour: each test that downloads must say what the transfer does.
     */
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
const downloadFile = File.downloadFileAsync as unknown as jest.Mock;

beforeEach(() => {
  mockFiles.clear();
  // A reset also drops the implementation, so one test's answer cannot serve the next one.
  downloadFile.mockReset();
});

describe('picture address', () => {
  it.each([
    ['beforeMen_bigBang', 'https://h.test', false, 'https://h.test/history/beforeMen/bigBang.jpeg'],
    ['top100_911Attacks', 'https://h.test', false, 'https://h.test/history/top100/911Attacks.jpeg'],
    ['beforeMen_bigBang', '', false, null],
    ['beforeMen_bigBang', 'http://h.test', false, null],
    ['beforeMen_bigBang', 'http://127.0.0.1:9', false, null],
    ['beforeMen_bigBang', 'http://127.0.0.1:9', true, 'http://127.0.0.1:9/history/beforeMen/bigBang.jpeg'],
    ['beforeMen_bigBang', 'http://h.test', true, null],
    ['../etc_passwd', 'https://h.test', false, null],
    ['egypt_a/b', 'https://h.test', false, null],
    ['egypt_a?x=1', 'https://h.test', false, null],
    ['noUnderscore', 'https://h.test', false, null],
    ['a_b_c', 'https://h.test', false, null],
  ])('%s on %p (loopback http %p) → %p', (id, host, loopback, url) => {
    expect(pictureUrlFor(id, host, loopback)).toBe(url);
  });

  it('phones use the configured host', () => {
    expect(pictureUrl('egypt_greatPyramid')).toBe('https://pictures.test/history/egypt/greatPyramid.jpeg');
  });
});

// The first bytes of a JPEG file, as the phone mock stores text.
const JPEG_TEXT = '\xff\xd8\xff\xe0 rest of a jpeg';

describe('phone picture cache', () => {
  const url = 'https://pictures.test/history/egypt/greatPyramid.jpeg';
  // Writes to whichever file the code passes in. That is the ".part" file, so a final name in the
  // map proves that the move took place.
  const serve = (body: string) =>
    downloadFile.mockImplementation(async (_: string, to: { uri: string }) => mockFiles.set(to.uri, body));

  it('a finished download becomes "<id>.jpeg" in the cache directory', async () => {
    serve(JPEG_TEXT);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBeNull();
    expect(knownPictureUri('egypt_greatPyramid')).toBeNull();
    await downloadPicture('egypt_greatPyramid', url);
    expect(downloadFile).toHaveBeenCalledWith(url, expect.anything(), expect.objectContaining({ idempotent: true }));
    // Compares all the keys, so a leftover ".part" file would fail here as well.
    expect([...mockFiles.keys()]).toEqual(['file:///cache/egypt_greatPyramid.jpeg']);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBe('file:///cache/egypt_greatPyramid.jpeg');
    expect(knownPictureUri('egypt_greatPyramid')).toBe('file:///cache/egypt_greatPyramid.jpeg');
  });

  it('an HTML page served with 200 is not kept, and the mended host is asked again', async () => {
    // The text starts with the bytes 0x3c 0x21 0x64, which the three-byte check turns down
    // although the transfer itself succeeded.
    serve('<!doctype html><title>Maintenance</title>');
    await expect(downloadPicture('egypt_greatPyramid', url)).rejects.toThrow('not a JPEG');
    expect(mockFiles.size).toBe(0);
    // A failure must leave no mark on the card: the same id and address succeed as soon as the
    // answer is a JPEG.
    serve(JPEG_TEXT);
    await downloadPicture('egypt_greatPyramid', url);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBe('file:///cache/egypt_greatPyramid.jpeg');
  });

  it('a host that never answers fails after the time limit and leaves nothing', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Writes two bytes, ignores the signal and never settles, so the rejection can come only
      // from the race against the signal in `downloadPicture`.
      downloadFile.mockImplementation((_: string, to: { uri: string }, o: { signal: AbortSignal }) => {
        signal = o.signal;
        mockFiles.set(to.uri, '\xff\xd8');
        return new Promise(() => undefined);
      });
      const done = downloadPicture('egypt_greatPyramid', url);
      // The handler is attached before the clock moves; otherwise the promise would reject during
      // the advance with nobody listening and count as unhandled.
      const outcome = expect(done).rejects.toThrow(`no picture after ${PICTURE_TIMEOUT_MS} ms`);
      // Checks both sides of the limit: not aborted one millisecond before it, aborted exactly on
      // it.
      await jest.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(signal?.aborted).toBe(true);
      expect(mockFiles.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a broken transfer leaves nothing that would count as cached', async () => {
    downloadFile.mockImplementation(async (_: string, to: { uri: string }) => {
      // Bytes land before the error, as in a cut transfer; they must vanish with the ".part" file
      // and never reach the final name.
      mockFiles.set(to.uri, 'half a jpeg');
      throw new Error('UnableToDownload: 503');
    });
    await expect(downloadPicture('egypt_greatPyramid', url)).rejects.toThrow('503');
    expect(mockFiles.size).toBe(0);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBeNull();
  });

  // Each row fails a different guard, the address check or the id check, and both stand before the
  // first file operation.
  it.each([
    ['a plain http address', 'egypt_greatPyramid', 'http://pictures.test/x.jpeg'],
    ['an id that is not a card id', '../../mockFiles/x', url],
  ])('refuses %s without touching the network', async (_, id, address) => {
    await expect(downloadPicture(id, address)).rejects.toThrow();
    expect(downloadFile).not.toHaveBeenCalled();
  });
});

describe('browser picture cache', () => {
  const store = new Map<string, Response>();
  const put = jest.fn(async (key: string, r: Response) => void store.set(key, r));
  // Hands out a clone because a Response body can be read only once, while the stored entry must
  // survive several lookups.
  const match = jest.fn(async (key: string) => store.get(key)?.clone());
  // `keys` returns objects with just a `url`, the one field the index is built from.
  const open = jest.fn(async () => ({ match, put, keys: async () => [...store.keys()].map((url) => ({ url })) }));
  let made = 0;
  beforeAll(() => {
    (globalThis as { caches?: unknown }).caches = { open };
    // The counter is never set back, so two object URLs are equal only if the same one was handed
    // out twice.
    URL.createObjectURL = jest.fn(() => `blob:picture-${++made}`);
    URL.revokeObjectURL = jest.fn();
  });
  beforeEach(() => {
    store.clear();
    put.mockClear();
    match.mockClear();
    open.mockClear();
    // Without this the module would keep the index of the previous test's store, and `open` would
    // not be called again.
    web.resetPictureSession();
  });
  afterEach(() => jest.restoreAllMocks());
  // The signature check needs only the first three bytes. Where `createImageBitmap` is missing no
  // decoding follows, so this need not be a whole picture.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
  // The same Response answers each fetch and its body can be read once, so a test has to call this
  // again before a second download.
  const respond = (status: number, body: BodyInit = JPEG, type = 'image/jpeg') =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers: { 'content-type': type } }));
  const keyOf = (id: string) => `http://localhost/__card-pictures__/${id}.jpeg`;

  it('keeps a fetched picture and hands out one object URL for it', async () => {
    respond(200);
    const address = 'http://127.0.0.1:4/history/top100/dDay.jpeg';
    // This lookup reads the index while the store is empty, so the later one succeeds only if the
    // download adds its key to that index.
    expect(await web.cachedPictureUri('top100_dDay')).toBeNull();
    await web.downloadPicture('top100_dDay', address);
    expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ signal: expect.anything() }));
    const first = await web.cachedPictureUri('top100_dDay');
    expect(first).toMatch(/^blob:picture-/);
    expect(await web.cachedPictureUri('top100_dDay')).toBe(first);
    expect(web.knownPictureUri('top100_dDay')).toBe(first);
  });

  // The rows fail at different steps: the status, the address before any request, then the bytes.
  // The content type decides nothing, as the HTML labelled as a JPEG shows.
  it.each([
    ['an error status', 404, JPEG, 'image/jpeg', 'http://127.0.0.1:4/history/top100/napoleon.jpeg'],
    ['a plain http host elsewhere', 200, JPEG, 'image/jpeg', 'http://pictures.test/history/top100/napoleon.jpeg'],
    ['an HTML page with 200', 200, '<!doctype html><p>Not here</p>', 'text/html', 'http://127.0.0.1:4/history/top100/napoleon.jpeg'],
    ['HTML labelled as a JPEG', 200, '<html></html>', 'image/jpeg', 'http://127.0.0.1:4/history/top100/napoleon.jpeg'],
    ['an empty body', 200, '', 'image/jpeg', 'http://127.0.0.1:4/history/top100/napoleon.jpeg'],
  ])('%s rejects and stores nothing', async (_, status, body, type, address) => {
    respond(status, body, type);
    await expect(web.downloadPicture('top100_napoleon', address)).rejects.toThrow();
    expect(put).not.toHaveBeenCalled();
    expect(await web.cachedPictureUri('top100_napoleon')).toBeNull();
  });

  it('after an HTML answer, the mended host gives the card its picture', async () => {
    const address = 'http://127.0.0.1:4/history/top100/napoleon.jpeg';
    respond(200, '<!doctype html>', 'text/html');
    await expect(web.downloadPicture('top100_napoleon', address)).rejects.toThrow('not a JPEG');
    respond(200);
    await web.downloadPicture('top100_napoleon', address);
    expect(await web.cachedPictureUri('top100_napoleon')).toMatch(/^blob:/);
  });

  it('offline, no request is made', async () => {
    const fetching = respond(200);
    const g = globalThis as { navigator?: unknown };
    const saved = Object.getOwnPropertyDescriptor(g, 'navigator');
    // Has to be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(g, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      await expect(web.downloadPicture('top100_dDay', 'http://127.0.0.1:4/history/top100/dDay.jpeg')).rejects.toThrow('offline');
      expect(fetching).not.toHaveBeenCalled();
    } finally {
      if (saved) Object.defineProperty(g, 'navigator', saved);
      else delete g.navigator;
    }
  });

  it('a host that never answers fails after the time limit', async () => {
    jest.useFakeTimers();
    try {
      // Settles only on abort, and with its own error. The expected message therefore shows that
      // `downloadPicture` throws the signal's reason in place of what fetch reported.
      jest.spyOn(globalThis, 'fetch').mockImplementation(
        (_: unknown, init?: RequestInit) =>
          new Promise((__, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('AbortError')))),
      );
      const done = web.downloadPicture('top100_dDay', 'http://127.0.0.1:4/history/top100/dDay.jpeg');
      const outcome = expect(done).rejects.toThrow(`no picture after ${PICTURE_TIMEOUT_MS} ms`);
      await jest.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS);
      await outcome;
      expect(put).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens Cache Storage once and asks it only about the cards it holds', async () => {
    // Stored before the first lookup, because the index is read only once per session.
    store.set(keyOf('top100_dDay'), new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } }));
    const ids = Array.from({ length: 96 }, (_, i) => `top100_card${i}`);
    // Undefined means "cannot tell yet"; the call also starts opening the session.
    expect(web.knownPictureUri('top100_card0')).toBeUndefined();
    // All 97 lookups share one session promise, hence a single open. Only one id is in the index,
    // hence a single match.
    const found = await Promise.all([...ids, 'top100_dDay'].map((id) => web.cachedPictureUri(id)));
    expect(found.filter(Boolean)).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(match).toHaveBeenCalledTimes(1);
    expect(match).toHaveBeenCalledWith(keyOf('top100_dDay'));
    // Once the index is read, a card it does not hold is answered at once.
    expect(web.knownPictureUri('top100_card5')).toBeNull();
    respond(200);
    await web.downloadPicture('top100_card5', 'http://127.0.0.1:4/history/top100/card5.jpeg');
    // The put added the key to the index but made no object URL, so the answer moves from null to
    // undefined until the next lookup creates one.
    expect(web.knownPictureUri('top100_card5')).toBeUndefined();
    expect(await web.cachedPictureUri('top100_card5')).toMatch(/^blob:/);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // A real wait that gives deferred work time to run; the checks that nothing was prefetched mean
  // little without it.
  const settle = () => new Promise((ok) => setTimeout(ok, 50));

  it('prefetches each object URL once, after the first card, so the next view of the card draws it at once', async () => {
    resetFirstCard();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    store.set(keyOf('top100_dDay'), new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } }));
    // Both lookups start before an object URL exists. The one that finishes second finds the first
    // one's URL, revokes its own and returns the shared one.
    const [a, b] = await Promise.all([web.cachedPictureUri('top100_dDay'), web.cachedPictureUri('top100_dDay')]);
    expect(a).toBe(b);
    expect(await web.cachedPictureUri('top100_dDay')).toBe(a);
    expect(web.knownPictureUri('top100_dDay')).toBe(a);
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    firstCardDrawn();
    await settle();
    // Three lookups and one quick answer led to a single prefetch, held back until the first card
    // was drawn.
    expect(prefetch.mock.calls).toEqual([[a]]);
    expect(await web.cachedPictureUri('top100_card0')).toBeNull();
    await settle();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  // The two failures take different ways out: a rejection needs the `.catch`, a synchronous throw
  // needs the `try` around the call.
  it.each([
    ['rejects', () => Promise.reject(new Error('decode failed'))],
    ['throws', () => {
      throw new Error('no Image');
    }],
  ])('a prefetch that %s still hands out the picture', async (_, failing) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(failing as () => Promise<boolean>);
    firstCardDrawn();
    store.set(keyOf('top100_dDay'), new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } }));
    expect(await web.cachedPictureUri('top100_dDay')).toMatch(/^blob:picture-/);
    await settle();
    expect(prefetch).toHaveBeenCalled();
    expect(web.knownPictureUri('top100_dDay')).toMatch(/^blob:picture-/);
  });

  it('an entry the browser evicted counts as not cached', async () => {
    store.set(keyOf('top100_dDay'), new Response(JPEG));
    expect(web.knownPictureUri('top100_dDay')).toBeUndefined();
    // Waiting for another card makes sure the index is read, with the stored key in it, before the
    // store is emptied.
    await web.cachedPictureUri('top100_card0');
    store.clear();
    expect(await web.cachedPictureUri('top100_dDay')).toBeNull();
    // Null instead of undefined shows that the failed match also removed the key from the index.
    expect(web.knownPictureUri('top100_dDay')).toBeNull();
  });

  it('a failing host falls back to the copy the page\'s own origin serves', () => {
    const g = globalThis as { location?: { origin: string; href: string } };
    const saved = g.location;
    g.location = { origin: 'https://cards.example', href: 'https://cards.example/' };
    try {
      expect(web.fallbackUrl('top100_dDay')).toBe('https://cards.example/history/top100/dDay.jpeg');
      expect(web.fallbackUrl('../x')).toBeNull();
      // Here the origin is the text 'null', which is truthy, so only the http(s) pattern keeps it
      // from becoming an address.
      g.location = { origin: 'null', href: 'file:///index.html' };
      expect(web.fallbackUrl('top100_dDay')).toBeNull();
    } finally {
      g.location = saved;
    }
  });

  it('the browser twin builds addresses on the configured host', () => {
    expect(web.pictureUrl('top100_dDay')).toBe('https://pictures.test/history/top100/dDay.jpeg');
  });
});

describe('JPEG check', () => {
  // Three bytes decide: a fourth changes nothing, and two correct ones are too few.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], true],
    [[0xff, 0xd8, 0xff], true],
    [[0xff, 0xd8], false],
    [[0x89, 0x50, 0x4e, 0x47], false],
    [[0x3c, 0x21, 0x64], false],
    [[], false],
  ])('%p → %p', (bytes, ok) => {
    expect(looksLikeJpeg(bytes)).toBe(ok);
  });
});
