import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { unshiftDeck } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { useSettledPress } from '@/shell/settledPress';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

const label = { en: 'Back to the previous card', fr: 'Revenir à la carte précédente' };

/** Brings the last swiped entry back to the front. */
export const BackButton = memo(function BackButton() {
  const dispatch = useAppDispatch();
  const name = useText(label);
  const onPress = useCallback(() => dispatch(unshiftDeck()), [dispatch]);
  const press = useSettledPress(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} {...press} style={styles.button}>
      <View style={styles.mirror}>
        <Icon name="repeat" size={size(0.08, 0.05)} color={palette.orange} />
      </View>
    </Pressable>
  );
});

const edge = size(0.14, 0.1);

const styles = createStyles({
  button: {
    width: edge,
    height: edge,
    borderRadius: edge / 2,
    borderWidth: 2,
    borderColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirror: { transform: [{ scaleX: -1 }] },
});
