// Key presses anywhere on the page, for the study shortcuts. Phones have no page keyboard
// to listen to (a hardware keyboard drives the screen reader there), so this side is empty.
import type { KeyboardPlatform, KeyPress } from './keyboard.shared';

export type { KeyboardPlatform, KeyPress, KeyTarget } from './keyboard.shared';

export const hasPageKeyboard = false;

export function subscribeKeys(_listener: (press: KeyPress) => boolean): () => void {
  return () => undefined;
}

export const keyboard = { hasPageKeyboard, subscribeKeys } satisfies KeyboardPlatform;
