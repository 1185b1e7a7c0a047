import type { Animated } from 'react-native';

/** The animation parts the study deck uses. */
export type AnimatedKit = Pick<typeof Animated, 'View' | 'Value' | 'ValueXY' | 'timing' | 'spring'>;
