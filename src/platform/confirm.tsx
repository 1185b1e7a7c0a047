// Confirmation before a destructive step. On phones the system alert does it; it has no
// way to be dismissed outside its buttons (cancelable: false covers Android's back/tap).
import { Alert } from 'react-native';

import type { ConfirmOptions, ConfirmPlatform } from './confirm.shared';

export type { ConfirmButton, ConfirmOptions, ConfirmPlatform } from './confirm.shared';

export function confirm({ title, message, cancel, ok }: ConfirmOptions): void {
  Alert.alert(
    title,
    message,
    [
      { text: cancel.text, onPress: cancel.onPress, style: 'cancel' },
      { text: ok.text, onPress: ok.onPress },
    ],
    { cancelable: false },
  );
}

/** The system draws the alert itself. */
export function ConfirmHost() {
  return null;
}

export const confirmPlatform = { confirm, ConfirmHost } satisfies ConfirmPlatform;
