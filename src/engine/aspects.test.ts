/*
 * Runs the mean and the sum over the same values and switches, so both must count the same
 * aspects: with none on, 80 and 20 give 50 and 100.
 */
import { avgActiveDisplay, sumActiveDisplay } from './aspects';

const A0: boolean[] = [true, false];
const NONE: boolean[] = [false, false];

describe('avgActiveDisplay and sumActiveDisplay', () => {
  it.each([
    [[80, 20], A0, 80, 80],
    [[80, 20], [false, true], 20, 20],
    [[80, 20], NONE, 50, 100],
    [[80, 20], [true, true], 50, 100],
    // A damaged stored value counts as 0 rather than spreading NaN.
    [[NaN, 20], NONE, 10, 20],
    [[80], NONE, 40, 80],
  ])('%j with display %j: mean %d, sum %d', (values, display, mean, sum) => {
    expect(avgActiveDisplay(values, display)).toBe(mean);
    expect(sumActiveDisplay(values, display)).toBe(sum);
  });

  // No aspect is counted here, and 0 / 0 would be NaN.
  it('gives 0 for an empty switch list', () => {
    expect(avgActiveDisplay([50, 50], [])).toBe(0);
  });
});
