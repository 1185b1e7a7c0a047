import { animated } from './animated';

describe("a card's turn on phones", () => {
  it.each([
    [0, 0],
    [200, 40],
    [-100, -20],
    // Beyond the screen's edge it keeps turning.
    [800, 160],
  ])('an offset of %p turns the card %p degrees', (x, degrees) => {
    const value = new animated.Value(x);
    const turn = animated.turn(value, 80 / 400) as unknown as { __getValue(): string };
    expect(parseFloat(turn.__getValue())).toBeCloseTo(degrees, 5);
    expect(turn.__getValue()).toMatch(/deg$/);
  });
});
