// Small controls shared by the settings sections.
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Platform, Switch, TextInput, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

export const ICON_SIZE = size(0.085, 0.05);

/** Keeps the titles of a section aligned whatever the width of each glyph. */
export function IconBox({ children }: { children: ReactNode }) {
  return <View style={styles.iconBox}>{children}</View>;
}

// react-native-web paints an "on" thumb teal unless told otherwise.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: palette.white } : {};

export interface SettingSwitchProps {
  value: boolean;
  onPress: () => void;
  label: string;
  /** Track colour while on. */
  color: string;
}

/** A switch that reports a press; the caller decides what the press changes. */
export const SettingSwitch = memo(function SettingSwitch({ value, onPress, label, color }: SettingSwitchProps) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onPress}
      trackColor={{ false: palette.grey, true: color }}
      thumbColor={palette.white}
      ios_backgroundColor={palette.grey}
      {...webThumb}
    />
  );
});

export interface NumberFieldProps {
  value: string;
  placeholder: string;
  label: string;
  onChangeText: (text: string) => void;
}

/** The digits of a typed text: a number field takes nothing else. */
export const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * A small centred field, white on blue, with a number pad. While the learner edits it, it
 * shows what they type (digits only), not the value stored from it: a cleared field would
 * otherwise refill with the fallback at once, and a 7 typed next would read 167. The stored
 * value shows again once editing ends.
 */
export const NumberField = memo(function NumberField({ value, placeholder, label, onChangeText }: NumberFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const change = useCallback(
    (text: string) => {
      const digits = digitsOf(text);
      setDraft(digits);
      onChangeText(digits);
    },
    [onChangeText],
  );
  const done = useCallback(() => setDraft(null), []);
  return (
    <TextInput
      accessibilityLabel={label}
      value={draft ?? value}
      placeholder={placeholder}
      placeholderTextColor={palette.white}
      keyboardType="number-pad"
      inputMode="numeric"
      onChangeText={change}
      onEndEditing={done}
      onBlur={done}
      // A narrow fixed field.
      maxFontSizeMultiplier={1.3}
      style={styles.field}
    />
  );
});

const styles = createStyles({
  iconBox: {
    width: ICON_SIZE,
    alignItems: 'center',
  },
  field: {
    width: size(0.16, 0.08),
    marginTop: size(0.015, 0.01),
    paddingVertical: size(0.008, 0.005),
    borderRadius: size(0.015, 0.01),
    backgroundColor: palette.blueText,
    color: palette.white,
    textAlign: 'center',
    fontSize: size(0.04, 0.025),
  },
});
