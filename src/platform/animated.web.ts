// The browser: react-native-web's Animated, taken in parts. Its `Animated` export also builds
// animated FlatList, SectionList and ScrollView components, which bring every list of
// react-native-web into the start-up code (17 KB gzip), though the study screen draws no list.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AnimatedKit } from './animated.shared';

export type { AnimatedKit } from './animated.shared';

export const animated: AnimatedKit = { ...AnimatedImplementation, View: AnimatedView };
