// Phones: React Native's own Animated.
import { Animated } from 'react-native';

import type { AnimatedKit } from './animated.shared';

export type { AnimatedKit } from './animated.shared';

export const animated: AnimatedKit = {
  ...Animated,
  turn: (value, degreesPerUnit) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degreesPerUnit}deg`], extrapolate: 'extend' }),
};
