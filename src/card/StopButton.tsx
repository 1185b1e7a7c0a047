import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

export interface StopButtonProps {
  onPressStop: () => void;
  /** A round button over the bottom of the video instead of the bar under it. */
  absolute?: boolean;
}

const label = { en: 'Stop the video', fr: 'Arrêter la vidéo' };

export const StopButton = memo(function StopButton({ onPressStop, absolute = false }: StopButtonProps) {
  const name = useText(label);
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPressStop}
      style={absolute ? styles.round : styles.bar}
    >
      <Icon name="stop" size={size(0.09, 0.07)} color={palette.red} />
    </Pressable>
  );
  if (!absolute) return button;
  // A full-width row so the round button is centred whatever the parent aligns.
  return (
    <View pointerEvents="box-none" style={styles.floating}>
      {button}
    </View>
  );
});

const height = size(0.18, 0.14);

const styles = createStyles({
  bar: {
    width: '95%',
    height,
    borderWidth: 2,
    borderColor: palette.red,
    borderRadius: size(0.03, 0.02),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: size(0.02, 0.01),
    alignItems: 'center',
  },
  round: {
    width: height,
    height,
    borderRadius: height / 2,
    borderWidth: 2,
    borderColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
