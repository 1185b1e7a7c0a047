import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';

import { animated } from './animated.web';
import { directStyleOf } from './directAnimatedView.web';

describe("a card's turn in the browser", () => {
  const W = 400;
  const turned = (x: number) => {
    const value = new animated.Value(x);
    return (animated.turn(value, 80 / W) as unknown as { __getValue(): string }).__getValue();
  };

  it.each([
    [0, '0deg'],
    [W, '80deg'],
    [-W / 2, '-40deg'],
    // Past the screen's edge it keeps turning, as a thrown card does.
    [2 * W, '160deg'],
    // Never in exponent form, which CSS does not read.
    [1e-9, '0deg'],
    [1e-3, '0.0002deg'],
  ])('an offset of %p turns the card %p', (x, css) => expect(turned(x)).toBe(css));

  it('follows its offset into the style an animated view writes', () => {
    const offset = new animated.ValueXY({ x: 0, y: 0 });
    const style = { transform: [{ translateX: offset.x }, { rotate: animated.turn(offset.x, 80 / W) }] };
    const frames: unknown[] = [];
    const props = new AnimatedProps({ style }, () => frames.push(directStyleOf((props.__getValue().style as [unknown, Record<string, unknown>])[1])));
    props.__attach();
    offset.setValue({ x: 100, y: 0 });
    props.__detach();
    offset.setValue({ x: 200, y: 0 });
    expect(frames).toEqual([{ transform: 'translateX(100px) rotate(20deg)' }]);
  });
});
