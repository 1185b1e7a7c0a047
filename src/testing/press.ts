import { fireEvent, type RenderResult } from '@testing-library/react-native';

import { SETTLE_MS } from '@/shell/settledPress';

type Element = ReturnType<RenderResult['getByRole']>;

// The latest moment a settled press was made at: each one comes a settle time after the last,
// so whatever appeared during the previous press has had its moment too.
let last = 0;

/**
 * Presses a button as a learner does: once it has been on screen for a moment. With real
 * timers only; under fake timers advance them by SETTLE_MS instead (a moved clock would
 * also move whatever the press starts).
 */
export function pressSettled(element: Element): void {
  last = Math.max(Date.now(), last) + SETTLE_MS;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(last);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}
