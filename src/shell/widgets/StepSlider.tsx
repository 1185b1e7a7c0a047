import { Slider } from '@/shell/charts';
import { memo, useCallback, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { dragSurface } from '@/platform/touch';

export interface StepSliderProps {
  label: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called once with the value the thumb was left at: a release, or a key press. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 2,
  PageDown: -2,
};

/** The value a key press moves the slider to, or null for a key the slider does not take. */
export function keyedValue(key: string, value: number, min: number, max: number, step: number): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  if (!Object.hasOwn(KEY_STEPS, key)) return null;
  const start = Number.isFinite(value) ? value : min;
  return Math.min(max, Math.max(min, start + KEY_STEPS[key] * step));
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * The slider with its value told to screen readers, and on the web reachable with Tab and
 * moved with the arrow, Page, Home and End keys (the web slider only follows the pointer).
 */
export const StepSlider = memo(function StepSlider({ label, value, minimumValue, maximumValue, step, onSlidingComplete, style, ...look }: StepSliderProps) {
  const onKeyDown = useCallback(
    (e: KeyEvent) => {
      const key = e.nativeEvent?.key ?? e.key ?? '';
      const next = keyedValue(key, value, minimumValue, maximumValue, step);
      if (next === null) return;
      e.preventDefault?.();
      if (next !== value) onSlidingComplete(next);
    },
    [value, minimumValue, maximumValue, step, onSlidingComplete],
  );
  const extra = { focusable: true, onKeyDown } as Partial<ComponentProps<typeof Slider>>;
  return (
    <Slider
      accessibilityLabel={label}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onSlidingComplete={onSlidingComplete}
      {...look}
      // A drag on the track is the slider's, not the page's.
      style={[style, dragSurface]}
      {...extra}
    />
  );
});
