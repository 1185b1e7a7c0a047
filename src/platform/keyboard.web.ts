// The page's key presses, with the kind of element that had the focus, so that a shortcut
// never takes a key meant for a field, a slider or a focused button.
import type { KeyboardPlatform, KeyPress, KeyTarget } from './keyboard.shared';

export type { KeyboardPlatform, KeyPress, KeyTarget } from './keyboard.shared';

const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'checkbox', 'tab', 'menuitem', 'radio']);

function targetOf(el: EventTarget | null): KeyTarget {
  if (!(el instanceof HTMLElement)) return 'page';
  if (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) return 'text';
  const role = el.getAttribute('role') ?? '';
  if (role === 'slider') return 'slider';
  if (CONTROL_ROLES.has(role) || /^(BUTTON|A)$/.test(el.tagName)) return 'control';
  return 'page';
}

export const hasPageKeyboard = true;

export function subscribeKeys(listener: (press: KeyPress) => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
    if (listener({ key: e.key, target: targetOf(e.target) })) e.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

export const keyboard = { hasPageKeyboard, subscribeKeys } satisfies KeyboardPlatform;
