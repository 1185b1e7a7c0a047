// The package's web drawing of the slider, which its typings do not describe.
declare module '@react-native-community/slider/dist/RNCSliderNativeComponent.web' {
  import type { ComponentType } from 'react';

  const RNCSliderWeb: ComponentType<Record<string, unknown> & { ref?: unknown }>;
  export default RNCSliderWeb;
}
