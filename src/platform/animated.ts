// Phones: React Native's own Animated.
import { Animated } from 'react-native';

import type { AnimatedKit } from './animated.shared';

export type { AnimatedKit } from './animated.shared';

export const animated: AnimatedKit = Animated;
