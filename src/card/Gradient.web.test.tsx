import { render, screen } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/palette';

import { Gradient, gradientOf } from './Gradient.web';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

describe('Gradient (web)', () => {
  it.each([
    ['down', [palette.black, 'transparent'], { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, '180deg'],
    ['right', ['#ff0000', '#0000ff'], { x: 0, y: 0 }, { x: 1, y: 0 }, '90deg'],
  ] as const)('draws %s as the CSS gradient expo-linear-gradient writes, whatever the box', (direction, colors, start, end, angle) => {
    const css = gradientOf(colors, direction);
    expect(css.startsWith(`linear-gradient(${angle}, `)).toBe(true);
    for (const [w, h] of [[1, 1], [370, 120], [12, 800]])
      expect(css).toBe(getLinearGradientBackgroundImage([...colors], undefined, [start.x, start.y], [end.x, end.y], w, h));
  });

  it('lays its image over the given style, takes no touches and watches no layout', () => {
    render(<Gradient colors={[palette.black, 'transparent']} style={{ height: 12 }} />);
    const view = screen.toJSON() as HostJson;
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ height: 12, backgroundImage: gradientOf([palette.black, 'transparent']) });
    expect(view.props.pointerEvents).toBe('none');
    expect(view.props.onLayout).toBeUndefined();
  });
});
