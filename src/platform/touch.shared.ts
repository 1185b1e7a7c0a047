import type { ViewStyle } from 'react-native';

export interface TouchApi {
  /** Style of a surface the app drags itself (deck cards, sliders). */
  dragSurface: ViewStyle;
  /** Keeps the page itself from moving under the app's gestures; once, at start-up. */
  keepPageInPlace(): void;
}
