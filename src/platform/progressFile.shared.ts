export interface ProgressFilePlatform {
  /**
   * Hands a file of `text` named `name` to the learner: the share sheet on phones (to save
   * it in Files, send it, ...), a download in the browser. Resolves false when the device
   * cannot do it.
   */
  saveProgressFile(name: string, text: string): Promise<boolean>;
  /** Lets the learner pick a file and resolves with its text, or null when none was picked. */
  pickProgressFile(): Promise<string | null>;
}

/** Larger files are no progress backup of this app: they are not read. */
export const MAX_PROGRESS_FILE_BYTES = 20 * 1024 * 1024;
