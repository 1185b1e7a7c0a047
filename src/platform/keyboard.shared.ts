// The interface both sides of the keyboard module implement.

/** Where the key was pressed: in a text field, on a slider, on another control, or elsewhere. */
export type KeyTarget = 'text' | 'slider' | 'control' | 'page';

export interface KeyPress {
  key: string;
  target: KeyTarget;
}

export interface KeyboardPlatform {
  /** Whether the study shortcuts are listened to here (and so worth telling). */
  hasPageKeyboard: boolean;
  /** Calls `listener` on each key press without a modifier; a true answer takes the key from the page. */
  subscribeKeys(listener: (press: KeyPress) => boolean): () => void;
}
