import type { Animated } from 'react-native';

/** The animation parts the study deck uses. */
export type AnimatedKit = Pick<typeof Animated, 'View' | 'Value' | 'ValueXY' | 'timing' | 'spring'> & {
  /** A rotation of `degreesPerUnit` degrees per unit of `value`, growing linearly both ways. */
  turn: (value: Animated.Value, degreesPerUnit: number) => Animated.AnimatedInterpolation<string>;
};
