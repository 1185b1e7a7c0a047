import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** First colour, then last colour. */
  colors: readonly [string, string];
  /** From top to bottom (the default), or from left to right. */
  direction?: 'down' | 'right';
  style?: StyleProp<ViewStyle>;
}

/** The start and end points of each direction, in the box's unit square. */
export const GRADIENT_ENDS = {
  down: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  right: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
} as const;
