// Phones: React Native's own Animated.
import { Animated } from 'react-native';

import type { AnimatedKit } from './animated.shared';

export type { AnimatedKit } from './animated.shared';

// Taken part by part: Animated's components are getters, which a spread of it would all run.
export const animated: AnimatedKit = {
  View: Animated.View,
  Value: Animated.Value,
  ValueXY: Animated.ValueXY,
  timing: Animated.timing,
  spring: Animated.spring,
  turn: (value, degreesPerUnit) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degreesPerUnit}deg`], extrapolate: 'extend' }),
};
