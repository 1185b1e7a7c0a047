import { keyedValue } from './StepSlider';

describe('slider keys', () => {
  it.each([
    ['ArrowRight', 40, 60],
    ['ArrowUp', 40, 60],
    ['ArrowLeft', 40, 20],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 100, 100],
    ['PageUp', 40, 80],
    ['PageDown', 20, 0],
    ['Home', 60, 0],
    ['End', 20, 100],
    ['ArrowRight', NaN, 20],
    ['a', 40, null],
    ['Tab', 40, null],
  ])('%s from %d gives %s', (key, value, expected) => {
    expect(keyedValue(key as string, value as number, 0, 100, 20)).toBe(expected);
  });
});
