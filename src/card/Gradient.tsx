import { LinearGradient } from 'expo-linear-gradient';

import { GRADIENT_ENDS, type GradientProps } from './Gradient.shared';

export type { GradientProps } from './Gradient.shared';

/** A two-colour gradient laid over a card or a bar; it takes no touches. */
export function Gradient({ colors, direction = 'down', style }: GradientProps) {
  const { start, end } = GRADIENT_ENDS[direction];
  return <LinearGradient pointerEvents="none" colors={colors} start={start} end={end} style={style} />;
}
