// Surfaces the app drags itself. On phones the touch system hands every gesture to the
// responders, so there is nothing to set up.
import type { ViewStyle } from 'react-native';

import type { TouchApi } from './touch.shared';

export type { TouchApi };

export const dragSurface: ViewStyle = {};

export function keepPageInPlace(): void {}

export const touch = { dragSurface, keepPageInPlace } satisfies TouchApi;
