// A button that has just appeared where the finger already was (the answer row replacing
// "Show the answer", the next card's row after a swipe) must not take the second tap of a
// double tap: its presses count only once it has been on screen for a moment, and a press
// that began before it appeared never counts.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

export const SETTLE_MS = 400;

/** Whether a press that began at `pressedAt` counts for a button shown at `shownAt` (ms). */
export const isSettledPress = (shownAt: number, pressedAt: number, settleMs: number = SETTLE_MS): boolean =>
  pressedAt - shownAt >= settleMs;

/**
 * Press handlers for a Pressable that ignore presses begun too soon after it appeared. A
 * button drawn before it can be reached (on a card behind the front one) passes `reachable`:
 * it counts as appearing when that turns true.
 */
export function useSettledPress(
  onPress: () => void,
  reachable = true,
): {
  delayPressIn: number;
  onPressIn: (e?: GestureResponderEvent) => void;
  onPress: (e?: GestureResponderEvent) => void;
} {
  // Set once the button is on screen, and again when it becomes reachable.
  const shownAt = useRef(Infinity);
  useLayoutEffect(() => {
    shownAt.current = Date.now();
  }, [reachable]);
  const pressedAt = useRef<number | null>(null);
  const onPressIn = useCallback(() => {
    pressedAt.current = Date.now();
  }, []);
  const settled = useCallback(() => {
    // A press without a touch first (keyboard, screen reader) begins now.
    const began = pressedAt.current ?? Date.now();
    pressedAt.current = null;
    if (isSettledPress(shownAt.current, began)) onPress();
  }, [onPress]);
  // The press begins when the finger lands, not after the browser's short press-in delay.
  // The same object while the handlers stay: a redrawn button need not redraw its Pressable.
  return useMemo(() => ({ delayPressIn: 0, onPressIn, onPress: settled }), [onPressIn, settled]);
}
