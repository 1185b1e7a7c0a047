import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { GRADIENT_ENDS, type GradientProps } from './Gradient.shared';

export type { GradientProps } from './Gradient.shared';

/**
 * The CSS gradient expo-linear-gradient draws, without its layout watch: along an axis the
 * gradient does not depend on the box's size, and the watch forced a layout whenever a
 * card or the level bar changed size (a card hidden, the level moving).
 */
export function Gradient({ colors, direction = 'down', style }: GradientProps) {
  const ground = useMemo(() => ({ backgroundImage: gradientOf(colors, direction) }) as ViewStyle, [colors, direction]);
  return <View pointerEvents="none" style={[style, ground]} />;
}

/** The gradient's CSS image, as expo-linear-gradient writes it. */
export function gradientOf(colors: readonly [string, string], direction: 'down' | 'right' = 'down'): string {
  const { start, end } = GRADIENT_ENDS[direction];
  return getLinearGradientBackgroundImage([...colors], undefined, [start.x, start.y], [end.x, end.y]);
}
