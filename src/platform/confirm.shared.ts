// What both confirm twins implement: the web one cannot import it from `./confirm`, which
// resolves to itself in the web bundle.
import type { ComponentType } from 'react';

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
