// The interface both sides of the accessibility module implement.
import type { ReactNode } from 'react';
import type { StyleProp, TextProps, ViewProps, ViewStyle } from 'react-native';

import type { Language } from '@/core/i18n';

/** The languages a text can be marked as: the app's own. */
export type SpokenLanguage = Language;

export interface ReadAsProps {
  /** What a screen reader says for the whole block. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface AccessibilityPlatform {
  /** Props that take a subtree out of what screen readers (and, on the web, Tab) reach. */
  hiddenProps(hidden: boolean): ViewProps;
  /**
   * Whether bringing a subtree back into reach restyles every view in it (the web's `inert`);
   * a card that comes to the front then gets its controls at the next idle time.
   */
  reachRestyles: boolean;
  /**
   * A style that takes a view and all in it out of sight and out of reach (touches, Tab,
   * screen readers, the focus it held) until it is torn down.
   */
  goneStyle: ViewStyle;
  /**
   * The style of a frame whose contents are out of reach (`hiddenProps(true)`) and which takes
   * no gesture itself: touches pass through it to whatever lies under it.
   */
  coveredStyle: ViewStyle;
  /**
   * Props for a Modal while another one is open over it. Phones show each modal in its own
   * window, the top one alone reachable; the web draws them all in one page.
   */
  coveredModalProps(covered: boolean): ViewProps;
  /** Props that tell a screen reader which language a text is written in. */
  languageProps(language: SpokenLanguage): TextProps;
  /**
   * Props making a block one element read as `label` (its buttons then reached through its
   * actions). The web reads the block's own texts in order instead: a label on a plain block
   * is not read there.
   */
  groupProps(label: string): ViewProps;
  /** A block drawn as its children and read as `label` (a date, a figure in symbols). */
  ReadAs(props: ReadAsProps): ReactNode;
  /** Draws a clear ring around whatever the keyboard focuses (the web); once is enough. */
  showFocusRing(): void;
  /** Reads a message aloud once, without moving the reader's focus. */
  announce(message: string): void;
  /** Whether the system asks for reduced motion now, and each later change. */
  subscribeReduceMotion(listener: (reduce: boolean) => void): () => void;
}
