/*
 * Tests saving and picking progress files on phones, with the file system, share sheet and
 * document picker all mocked. Saving is followed from the cache folder to the share sheet, picking
 * from the picker's result to the text read from the map. Failures must come back as values, false
 * or an empty text, and never as a rejection.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickProgressFile, saveProgressFile } from './progressFile';
import { MAX_PROGRESS_FILE_BYTES } from './progressFile.shared';

// A file store in memory standing in for the device's folders.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    /**
     * Takes both forms in use: saving passes a directory and a name, picking passes a complete
     * URI.
     */
    constructor(dir: { uri: string } | string, name = '') {
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      // Throws for a missing file, which is how the unreadable case below comes about.
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      return mockFiles.get(this.uri)!;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const share = Sharing.shareAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  mockFiles.clear();
  // Clears recorded calls only, so the default answers are set again below.
  jest.clearAllMocks();
  available.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('progress files on phones', () => {
  it('writes the file to the cache folder and hands it to the share sheet', async () => {
    // An older file under the same name must be replaced, not kept or appended to.
    mockFiles.set('file:///cache/p.json', 'an older file');
    expect(await saveProgressFile('p.json', '{"a":1}')).toBe(true);
    expect(mockFiles.get('file:///cache/p.json')).toBe('{"a":1}');
    expect(share).toHaveBeenCalledWith('file:///cache/p.json', expect.objectContaining({ mimeType: 'application/json' }));
  });

  it.each([
    ['no share sheet on the device', () => available.mockResolvedValue(false)],
    ['a share sheet that fails', () => share.mockRejectedValue(new Error('dismissed badly'))],
  ])('reports false for %s', async (_, setup) => {
    setup();
    expect(await saveProgressFile('p.json', '{}')).toBe(false);
  });

  // Null means nothing was picked, while '' means a file was picked but gave no usable text.
  it.each([
    ['the picked file', { canceled: false, assets: [{ uri: 'file:///picked/p.json', size: 7 }] }, '{"a":1}'],
    ['nothing when the picker is closed', { canceled: true, assets: null }, null],
    ['an empty text for a file too large to be a backup', { canceled: false, assets: [{ uri: 'file:///picked/p.json', size: MAX_PROGRESS_FILE_BYTES + 1 }] }, ''],
    ['an empty text for a file that cannot be read', { canceled: false, assets: [{ uri: 'file:///picked/gone.json', size: 7 }] }, ''],
  ])('reads %s', async (_, result, expected) => {
    // Present in each row, so the oversized one, 20971521 bytes against a limit of 20971520, gives
    // '' because of its size and not because the file is missing.
    mockFiles.set('file:///picked/p.json', '{"a":1}');
    pick.mockResolvedValue(result);
    expect(await pickProgressFile()).toBe(expected);
  });
});
