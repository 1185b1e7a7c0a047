import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { swipping } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import type { Direction, RootState } from '@/engine';
import { useSettledPress } from '@/shell/settledPress';
import { Icon, type IconName } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { useCardSelector } from './cardLayer';

interface Look {
  color: string;
  glyph: IconName;
  glyphSize: number;
  edge: number;
  label: { en: string; fr: string };
}

export const SWIPE_LOOKS: Readonly<Record<Direction, Look>> = {
  left: {
    color: palette.red,
    glyph: 'close',
    glyphSize: size(0.12, 0.08),
    edge: size(0.18, 0.12),
    label: { en: "I didn't know", fr: 'Je ne savais pas' },
  },
  right: {
    color: palette.green,
    glyph: 'check',
    glyphSize: size(0.12, 0.07),
    edge: size(0.18, 0.12),
    label: { en: 'I knew it', fr: 'Je savais' },
  },
  up: {
    color: palette.blue,
    glyph: 'checkmark-done',
    glyphSize: size(0.08, 0.05),
    edge: size(0.14, 0.1),
    label: { en: 'Too easy', fr: 'Trop facile' },
  },
};

/** A drag lights the button of its direction once its strength is past a quarter. */
export const isLit = (state: RootState, direction: Direction): boolean =>
  state.deck.swipping === direction && (state.deck.swippingOpacity ?? 0) > 0.25;

export interface SwipeButtonProps {
  direction: Direction;
}

/** Throws the front card in its direction, as a swipe by hand would. */
export const SwipeButton = memo(function SwipeButton({ direction }: SwipeButtonProps) {
  const dispatch = useAppDispatch();
  const look = SWIPE_LOOKS[direction];
  const name = useText(look.label);
  // A boolean: the button re-renders when it lights up or goes out, not on every move.
  const lit = useCardSelector((s) => isLit(s, direction));
  const onPress = useCallback(() => dispatch(swipping(`force_${direction}`, 0)), [dispatch, direction]);
  const press = useSettledPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...press}
      style={[
        styles.button,
        {
          width: look.edge,
          height: look.edge,
          borderRadius: look.edge / 2,
          borderColor: look.color,
          backgroundColor: lit ? look.color : 'transparent',
        },
      ]}
    >
      <Icon name={look.glyph} size={look.glyphSize} color={lit ? palette.white : look.color} />
    </Pressable>
  );
});

const styles = createStyles({
  button: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
