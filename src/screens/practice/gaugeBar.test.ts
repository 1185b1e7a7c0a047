import { gaugeBarPercent } from './gaugeBar';

describe('gauge bar length', () => {
  it.each([
    // mode, level, target, swiped today, percent
    [1, 0, '', 25, 25],
    [1, 0, '', 130, 100],
    [1, 0, '40', 10, 25],
    [1, 0, '40', 60, 100],
    [1, 0, '40 swipes', 10, 25],
    [1, 0, '0', 1, 100],
    [1, 0, '0', 0, 0],
    [1, 0, '-20', 10, 10],
    [1, 0, 'lots', 10, 10],
    [1, 0, '', Number.NaN, 0],
    [0, 72, '40', 200, 72],
    [0, 150, '', 0, 100],
    [2, 72, '', 50, 0],
    [7, 72, '', 50, 0],
  ])('mode %p, level %p, target %p, %p swipes today: %p %', (mode, level, target, today, percent) => {
    expect(gaugeBarPercent(mode, level, target, today)).toBeCloseTo(percent);
  });
});
