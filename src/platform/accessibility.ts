// Screen-reader and motion facilities of the system: hiding covered content, marking the
// language of a text, announcing a change, and the reduced-motion preference.
import { AccessibilityInfo, type TextProps, type ViewProps } from 'react-native';

export type SpokenLanguage = 'en' | 'fr';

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
  announce,
  subscribeReduceMotion,
} satisfies AccessibilityPlatform;
