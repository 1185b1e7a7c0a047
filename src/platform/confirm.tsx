// Confirmation before a destructive step. On phones the system alert does it; it has no
// way to be dismissed outside its buttons (cancelable: false covers Android's back/tap).
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

export interface ConfirmButton {
  text: string;
  onPress: () => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** Shown first, styled as the cancelling button. */
  cancel: ConfirmButton;
  ok: ConfirmButton;
}

export interface ConfirmPlatform {
  confirm(options: ConfirmOptions): void;
  /** Mounted once at the root; draws the pending dialog where the platform has none. */
  ConfirmHost: ComponentType;
}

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
