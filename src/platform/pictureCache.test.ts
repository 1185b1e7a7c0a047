import { File } from 'expo-file-system';

import { cachedPictureUri, downloadPicture, pictureUrl } from './pictureCache';
import { pictureUrlFor } from './pictureCache.shared';
import * as web from './pictureCache.web';

jest.mock('@/core/config', () => ({ config: { pictureHost: 'https://pictures.test' } }));

// A file store in memory standing in for the cache directory.
const mockFiles = new Map<string, string>();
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
    moveSync(to: MockFile) {
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
const downloadFile = File.downloadFileAsync as unknown as jest.Mock;

beforeEach(() => {
  mockFiles.clear();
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

describe('phone picture cache', () => {
  const url = 'https://pictures.test/history/egypt/greatPyramid.jpeg';

  it('a finished download becomes "<id>.jpeg" in the cache directory', async () => {
    downloadFile.mockImplementation(async (_: string, to: { uri: string }) => mockFiles.set(to.uri, 'jpeg'));
    expect(await cachedPictureUri('egypt_greatPyramid')).toBeNull();
    await downloadPicture('egypt_greatPyramid', url);
    expect(downloadFile).toHaveBeenCalledWith(url, expect.anything(), { idempotent: true });
    expect([...mockFiles.keys()]).toEqual(['file:///cache/egypt_greatPyramid.jpeg']);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBe('file:///cache/egypt_greatPyramid.jpeg');
  });

  it('a broken transfer leaves nothing that would count as cached', async () => {
    downloadFile.mockImplementation(async (_: string, to: { uri: string }) => {
      mockFiles.set(to.uri, 'half a jpeg');
      throw new Error('UnableToDownload: 503');
    });
    await expect(downloadPicture('egypt_greatPyramid', url)).rejects.toThrow('503');
    expect(mockFiles.size).toBe(0);
    expect(await cachedPictureUri('egypt_greatPyramid')).toBeNull();
  });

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
  let made = 0;
  beforeAll(() => {
    (globalThis as { caches?: unknown }).caches = {
      open: async () => ({ match: async (key: string) => store.get(key)?.clone(), put }),
    };
    URL.createObjectURL = jest.fn(() => `blob:picture-${++made}`);
    URL.revokeObjectURL = jest.fn();
  });
  beforeEach(() => {
    store.clear();
    put.mockClear();
  });
  const respond = (status: number) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('jpeg', { status, headers: { 'content-type': 'image/jpeg' } }));

  it('keeps a fetched picture and hands out one object URL for it', async () => {
    respond(200);
    const address = 'http://127.0.0.1:4/history/top100/dDay.jpeg';
    expect(await web.cachedPictureUri('top100_dDay')).toBeNull();
    await web.downloadPicture('top100_dDay', address);
    expect(fetch).toHaveBeenCalledWith(address);
    const first = await web.cachedPictureUri('top100_dDay');
    expect(first).toMatch(/^blob:picture-/);
    expect(await web.cachedPictureUri('top100_dDay')).toBe(first);
  });

  it.each([
    ['an error status', 404, 'http://127.0.0.1:4/history/top100/napoleon.jpeg'],
    ['a plain http host elsewhere', 200, 'http://pictures.test/history/top100/napoleon.jpeg'],
  ])('%s rejects and stores nothing', async (_, status, address) => {
    respond(status);
    await expect(web.downloadPicture('top100_napoleon', address)).rejects.toThrow();
    expect(put).not.toHaveBeenCalled();
    expect(await web.cachedPictureUri('top100_napoleon')).toBeNull();
  });

  it('the browser twin builds addresses on the configured host', () => {
    expect(web.pictureUrl('top100_dDay')).toBe('https://pictures.test/history/top100/dDay.jpeg');
  });
});
