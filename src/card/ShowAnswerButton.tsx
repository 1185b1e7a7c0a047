import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { showAnswer, swipping } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { useSettledPress } from '@/shell/settledPress';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

const label = { en: 'Show the answer', fr: 'Voir la réponse' };

/** Nudges the front card, then reveals its answer. */
export interface ShowAnswerButtonProps {
  /** Whether its card is the front one: the button appears to the learner when it becomes so. */
  front?: boolean;
}

export const ShowAnswerButton = memo(function ShowAnswerButton({ front = true }: ShowAnswerButtonProps) {
  const dispatch = useAppDispatch();
  const name = useText(label);
  const onPress = useCallback(() => {
    dispatch(swipping('force_move', 0));
    dispatch(showAnswer());
  }, [dispatch]);
  const press = useSettledPress(onPress, front);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} {...press} style={styles.button}>
      {playIcon}
    </Pressable>
  );
});

// One element for every render: a button redrawn as its card comes to the front keeps its Pressable as it is.
const playIcon = <Icon name="play" size={size(0.12, 0.08)} color={palette.purple} />;

const styles = createStyles({
  button: {
    width: '97%',
    height: size(0.18, 0.12),
    borderWidth: 2,
    borderColor: palette.purple,
    borderRadius: size(0.05, 0.03),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
