// Progress files in the browser: a download of the JSON text, and a file input to pick one.
import { MAX_PROGRESS_FILE_BYTES, type ProgressFilePlatform } from './progressFile.shared';

export type { ProgressFilePlatform } from './progressFile.shared';

export async function saveProgressFile(name: string, text: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch (err) {
    console.warn('PROGRESS FILE NOT SAVED:', String(err));
    return false;
  }
}

export function pickProgressFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    let done = false;
    const finish = (value: string | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      if (file.size > MAX_PROGRESS_FILE_BYTES) return finish('');
      file.text().then(finish, () => finish(''));
    });
    // Closing the chooser without a file.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const progressFile = { saveProgressFile, pickProgressFile } satisfies ProgressFilePlatform;
