// In the browser Alert.alert does nothing, so the dialog is drawn here, on a Modal that
// ignores the back/Escape request: only its two buttons close it. Requests wait in a
// queue so a second dialog never replaces one that is still open.
import { createElement, useEffect, useSyncExternalStore } from 'react';

import { afterFirstCard } from '@/core/firstCard';
import { moduleSlot } from '@/core/moduleSlot';

import { useReducedMotion } from './reducedMotion';
import type { ConfirmButton, ConfirmOptions, ConfirmPlatform } from './confirm.shared';

export type { ConfirmButton, ConfirmOptions, ConfirmPlatform } from './confirm.shared';

let pending: readonly ConfirmOptions[] = [];
// Each dialog gets fresh elements, so a press meant for one never lands on the next.
const ids = new WeakMap<ConfirmOptions, number>();
let lastId = 0;
const listeners = new Set<() => void>();

function setPending(next: readonly ConfirmOptions[]) {
  pending = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => pending;

export function confirm(options: ConfirmOptions): void {
  const dialog = { ...options };
  ids.set(dialog, ++lastId);
  setPending([...pending, dialog]);
}

function answer(dialog: ConfirmOptions, button: ConfirmButton) {
  // A second press on a dialog already answered (a double tap) runs nothing.
  if (pending[0] !== dialog) return;
  setPending(pending.slice(1));
  try {
    button.onPress();
  } catch (e) {
    console.log('CONFIRM ACTION FAILED:', e);
  }
}

const dialogModule = moduleSlot(() => import('./confirmDialog.web').then((m) => m.ConfirmDialog));

/** Fetches the dialog's module once; a failed fetch is tried again at the next request. */
export const loadDialog = (): Promise<void> => dialogModule.load();
afterFirstCard(() => void loadDialog());

export function ConfirmHost() {
  const queue = useSyncExternalStore(subscribe, snapshot, snapshot);
  const Dialog = useSyncExternalStore(dialogModule.subscribe, dialogModule.current, dialogModule.current);
  const dialog = queue[0];
  const still = useReducedMotion();
  useEffect(() => {
    if (dialog && !Dialog) void loadDialog();
  }, [dialog, Dialog]);
  if (!dialog || !Dialog) return null;
  return createElement(Dialog, { dialog, dialogKey: ids.get(dialog), still, answer });
}

export const confirmPlatform = { confirm, ConfirmHost } satisfies ConfirmPlatform;
