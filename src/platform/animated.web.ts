// The browser: react-native-web's Animated, taken in parts. Its `Animated` export also builds
// animated FlatList, SectionList and ScrollView components, which bring every list of
// react-native-web into the start-up code (17 KB gzip), though the study screen draws no list.
import type { Animated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedWithChildren from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedWithChildren';

import type { AnimatedKit } from './animated.shared';
import DirectAnimatedView from './directAnimatedView.web';

export type { AnimatedKit } from './animated.shared';

// The whole of react-native-web's Animated but its list and scroll components: also what
// Metro gives the charts package for its Animated import (metro.config.js).
const parts = { ...AnimatedImplementation, View: AnimatedView };

/** The parent's value times a factor, in degrees. */
class Turn extends AnimatedWithChildren {
  constructor(
    private readonly parent: Animated.Value,
    private readonly degreesPerUnit: number,
  ) {
    super();
  }

  __getValue(): string {
    // Rounded: a tiny angle would print as "1e-7", which CSS does not read.
    const degrees = Math.round((this.parent as unknown as { __getValue(): number }).__getValue() * this.degreesPerUnit * 1e4) / 1e4;
    return `${Number.isFinite(degrees) ? degrees : 0}deg`;
  }

  __attach(): void {
    (this.parent as unknown as AnimatedWithChildren).__addChild(this);
  }

  __detach(): void {
    (this.parent as unknown as AnimatedWithChildren).__removeChild(this);
    super.__detach();
  }
}

// A turn with a string output range parses each of its ends as a colour first, and the first
// such parse compiles every colour pattern: about 1.5 ms on the first card's path at start.
const turn: AnimatedKit['turn'] = (value, degreesPerUnit) => new Turn(value, degreesPerUnit) as unknown as Animated.AnimatedInterpolation<string>;

// The deck's cards follow the finger and fly with views that skip React on each frame.
export const animated: AnimatedKit = { ...parts, View: DirectAnimatedView as unknown as AnimatedKit['View'], turn };
export default parts;
