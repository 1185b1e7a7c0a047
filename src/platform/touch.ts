// Surfaces the app drags itself. On phones the touch system hands every gesture to the
// responders, so there is nothing to set up.
import type { ViewStyle } from 'react-native';

export interface TouchApi {
  /** Style of a surface the app drags itself (deck cards, sliders). */
  dragSurface: ViewStyle;
  /** Keeps the page itself from moving under the app's gestures; once, at start-up. */
  keepPageInPlace(): void;
}

export const dragSurface: ViewStyle = {};

export function keepPageInPlace(): void {}

export const touch = { dragSurface, keepPageInPlace } satisfies TouchApi;
