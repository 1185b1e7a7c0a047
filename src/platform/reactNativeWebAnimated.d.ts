// react-native-web ships no types for its Animated parts: they are React Native's Animated.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Omit<typeof Animated, 'View' | 'Text' | 'Image' | 'ScrollView' | 'FlatList' | 'SectionList'>;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}

declare module 'react-native-web/dist/exports/Image' {
  import type { Image } from 'react-native';

  export default Image;
}

declare module 'react-native-web/dist/exports/View' {
  import type { View } from 'react-native';

  export default View;
}

declare module 'react-native-web/dist/exports/Platform' {
  import type { Platform } from 'react-native';

  export default Platform;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  /** The animated props of one view; `callback` runs on each frame that changes one of them. */
  export default class AnimatedProps {
    constructor(props: Record<string, unknown>, callback: () => void);
    __getValue(): Record<string, unknown>;
    __attach(): void;
    __detach(): void;
  }
}

declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  /** A React Native transform list as a CSS transform. */
  export function createTransformValue(value: Record<string, number | string>[]): string;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedWithChildren' {
  /** A node that others derive from: each value change of it reaches its children. */
  export default class AnimatedWithChildren {
    __getValue(): unknown;
    __attach(): void;
    __detach(): void;
    __addChild(child: AnimatedWithChildren): void;
    __removeChild(child: AnimatedWithChildren): void;
  }
}
