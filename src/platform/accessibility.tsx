// Screen-reader and motion facilities of the system: hiding covered content, marking the
// language of a text, announcing a change, and the reduced-motion preference.
import { AccessibilityInfo, View, type TextProps, type ViewProps, type ViewStyle } from 'react-native';

import type { AccessibilityPlatform, ReadAsProps, SpokenLanguage } from './accessibility.shared';

export type { AccessibilityPlatform, ReadAsProps, SpokenLanguage } from './accessibility.shared';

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

export function showFocusRing(): void {}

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

// Only accessibility flags: nothing is restyled.
export const reachRestyles = false;

export const goneStyle: ViewStyle = { display: 'none' };

// Hiding from screen readers does not stop touches here: the frame lets them through itself.
export const coveredStyle: ViewStyle = { pointerEvents: 'none' };

export const accessibility = {
  hiddenProps,
  reachRestyles,
  goneStyle,
  coveredStyle,
  coveredModalProps,
  languageProps,
  groupProps,
  ReadAs,
  showFocusRing,
  announce,
  subscribeReduceMotion,
} satisfies AccessibilityPlatform;
