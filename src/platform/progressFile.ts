// Progress files on phones: written to the cache folder and handed to the share sheet;
// picked with the system's document picker and read from the copy it makes.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { MAX_PROGRESS_FILE_BYTES, type ProgressFilePlatform } from './progressFile.shared';

export type { ProgressFilePlatform } from './progressFile.shared';

export async function saveProgressFile(name: string, text: string): Promise<boolean> {
  try {
    // Asked before anything is written, so a device without sharing gets no file in its cache
    // folder.
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    // The name may be left over from an earlier save; the old file goes first so that `create`
    // starts on a free path.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: name });
    return true;
  } catch (err) {
    console.warn('PROGRESS FILE NOT SHARED:', String(err));
    return false;
  }
}

/**
 * Callers must tell null from '': null means the learner chose nothing, '' that the chosen file
 * was too large or could not be read.
 */
export async function pickProgressFile(): Promise<string | null> {
  try {
    const picked = await DocumentPicker.getDocumentAsync({ type: ['application/json', 'text/plain', '*/*'], copyToCacheDirectory: true, multiple: false });
    if (picked.canceled || !picked.assets?.[0]) return null;
    const asset = picked.assets[0];
    // A size the picker does not report counts as 0, so such a file passes this check and is read.
    if ((asset.size ?? 0) > MAX_PROGRESS_FILE_BYTES) return '';
    return await new File(asset.uri).text();
  } catch (err) {
    console.warn('PROGRESS FILE NOT READ:', String(err));
    return '';
  }
}

export const progressFile = { saveProgressFile, pickProgressFile } satisfies ProgressFilePlatform;
