// In the browser Alert.alert does nothing, so the dialog is drawn here, on a Modal that
// ignores the back/Escape request: only its two buttons close it. Requests wait in a
// queue so a second dialog never replaces one that is still open.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';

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

const ignoreCloseRequest = () => {};

export function ConfirmHost() {
  const queue = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dialog = queue[0];
  const still = useReducedMotion();
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType={still ? 'none' : 'fade'} onRequestClose={ignoreCloseRequest}>
      <View key={ids.get(dialog)} style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={dialog.title} style={styles.panel}>
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.cancel.text}
              onPress={() => answer(dialog, dialog.cancel)}
              style={styles.button}
            >
              <Text style={styles.cancelText}>{dialog.cancel.text}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.ok.text}
              onPress={() => answer(dialog, dialog.ok)}
              style={styles.button}
            >
              <Text style={styles.okText}>{dialog.ok.text}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const confirmPlatform = { confirm, ConfirmHost } satisfies ConfirmPlatform;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    width: size(0.8, 0.45),
    padding: size(0.05, 0.03),
    borderRadius: size(0.03, 0.02),
    backgroundColor: palette.white,
  },
  title: {
    fontWeight: 'bold',
    fontSize: size(0.05, 0.03),
    color: palette.text,
    marginBottom: size(0.03, 0.02),
  },
  message: {
    fontSize: size(0.04, 0.025),
    color: palette.text,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: size(0.05, 0.03),
  },
  button: {
    paddingVertical: size(0.02, 0.012),
    paddingHorizontal: size(0.04, 0.025),
  },
  cancelText: {
    fontSize: size(0.042, 0.026),
    color: palette.blueText,
    fontWeight: 'bold',
  },
  okText: {
    fontSize: size(0.042, 0.026),
    color: palette.blueText,
  },
});
