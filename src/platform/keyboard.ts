// Key presses anywhere on the page, for the study shortcuts. Phones have no page keyboard
// to listen to (a hardware keyboard drives the screen reader there), so this side is empty.

/** Where the key was pressed: in a text field, on a slider, on another control, or elsewhere. */
export type KeyTarget = 'text' | 'slider' | 'control' | 'page';

export interface KeyPress {
  key: string;
  target: KeyTarget;
}

export interface KeyboardPlatform {
  /** Calls `listener` on each key press without a modifier; a true answer takes the key from the page. */
  subscribeKeys(listener: (press: KeyPress) => boolean): () => void;
}

export function subscribeKeys(_listener: (press: KeyPress) => boolean): () => void {
  return () => undefined;
}

export const keyboard = { subscribeKeys } satisfies KeyboardPlatform;
