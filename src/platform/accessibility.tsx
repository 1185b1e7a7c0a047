// Screen-reader and motion facilities of the system: hiding covered content, marking the
// language of a text, announcing a change, and the reduced-motion preference.
import type { ReactNode } from 'react';
import { AccessibilityInfo, View, type StyleProp, type TextProps, type ViewProps, type ViewStyle } from 'react-native';

export type SpokenLanguage = 'en' | 'fr';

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
  /** Reads a message aloud once, without moving the reader's focus. */
  announce(message: string): void;
  /** Whether the system asks for reduced motion now, and each later change. */
  subscribeReduceMotion(listener: (reduce: boolean) => void): () => void;
}

const LOCALES: Record<SpokenLanguage, string> = { en: 'en-US', fr: 'fr-FR' };

export function hiddenProps(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

export function coveredModalProps(_covered: boolean): ViewProps {
  return {};
}

export function languageProps(language: SpokenLanguage): TextProps {
  return { accessibilityLanguage: LOCALES[language] };
}

export function groupProps(label: string): ViewProps {
  return { accessible: true, accessibilityLabel: label };
}

export function ReadAs({ label, style, children }: ReadAsProps) {
  return (
    <View accessible accessibilityLabel={label} style={style} pointerEvents="none">
      {children}
    </View>
  );
}

export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}

export function subscribeReduceMotion(listener: (reduce: boolean) => void): () => void {
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => live && listener(on),
    () => undefined,
  );
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => {
    live = false;
    sub.remove();
  };
}

export const accessibility = {
  hiddenProps,
  coveredModalProps,
  languageProps,
  groupProps,
  ReadAs,
  announce,
  subscribeReduceMotion,
} satisfies AccessibilityPlatform;
