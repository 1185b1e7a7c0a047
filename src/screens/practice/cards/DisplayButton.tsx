import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { DisplayIcon } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

const labels = {
  en: ['Question: when did this event happen', 'Question: what happened on this date'],
  fr: ["Question : quand cela s'est-il passé", "Question : que s'est-il passé à cette date"],
};

export interface DisplayButtonProps {
  displayIndex: number;
  onPress: () => void;
  /** Extra style, applied last (the aspect toggles colour the button with it). */
  buttonStyle?: StyleProp<ViewStyle>;
  iconColor?: string;
  /** At the card's top-left corner. */
  absolute?: boolean;
  /** Callers with another purpose name the button themselves. */
  accessibilityLabel?: string;
}

/** A white square holding the icon of an aspect. */
export const DisplayButton = memo(function DisplayButton({
  displayIndex,
  onPress,
  buttonStyle,
  iconColor = palette.black,
  absolute = false,
  accessibilityLabel,
}: DisplayButtonProps) {
  const names = useText(labels);
  const name = accessibilityLabel ?? names[displayIndex === 1 ? 1 : 0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress()}
      style={[styles.button, absolute ? styles.absolute : null, buttonStyle]}
    >
      <DisplayIcon displayIndex={displayIndex} iconColor={iconColor} />
    </Pressable>
  );
});

const edge = size(0.12, 0.08);
const inset = size(0.01, 0.007);

const styles = createStyles({
  button: {
    width: edge,
    height: edge,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: { position: 'absolute', top: inset, left: inset, zIndex: 2 },
});
