// The browser: react-native-web's Animated, taken in parts. Its `Animated` export also builds
// animated FlatList, SectionList and ScrollView components, which bring every list of
// react-native-web into the start-up code (17 KB gzip), though the study screen draws no list.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AnimatedKit } from './animated.shared';
import DirectAnimatedView from './directAnimatedView.web';

export type { AnimatedKit } from './animated.shared';

// The whole of react-native-web's Animated but its list and scroll components: also what
// Metro gives the charts package for its Animated import (metro.config.js).
const parts = { ...AnimatedImplementation, View: AnimatedView };

// The deck's cards follow the finger and fly with views that skip React on each frame.
export const animated: AnimatedKit = { ...parts, View: DirectAnimatedView as unknown as AnimatedKit['View'] };
export default parts;
