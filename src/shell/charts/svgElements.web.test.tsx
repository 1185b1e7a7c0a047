/*
 * Checks how props in react-native-svg's style end up on DOM elements. A table runs `svgProps`
 * alone on one rule per row; a small nested drawing then shows the same conversion through the
 * element components.
 */
import { render } from '@testing-library/react-native';

import { G, Rect, Svg, Text, svgProps } from './svgElements.web';

type HostJson = { type: string; props: Record<string, unknown>; children: (HostJson | string)[] | null };

describe('the charts’ SVG elements on the web', () => {
  // One shared function, because functions are compared by reference: `onClick` must be the very
  // handler given as `onPress`.
  const press = () => undefined;
  // Each row holds title, tag, given props and expected props. In the label row, rotation 0 still
  // gives `rotate(0)`, since only null and undefined are skipped, and the origin's comma becomes a
  // space beside the one already there, hence two.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps plain attributes', 'rect', { x: 3, y: 4, rx: 8, width: '100%', fill: 'url(#g)', fillOpacity: 0.5 }, { x: 3, y: 4, rx: 8, width: '100%', fill: 'url(#g)', fillOpacity: 0.5 }],
    ['reads a group’s x and y as a move', 'g', { x: 195, y: 156 }, { transform: 'translate(195, 156)' }],
    ['keeps a group’s own translate over its x and y', 'g', { x: 1, translate: '5, 6' }, { transform: 'translate(5, 6)' }],
    [
      'turns a label about its origin, its font as a style',
      'text',
      { x: 52, y: 16, rotation: 0, origin: '52, 16', textAnchor: 'end', fontSize: 12 },
      { x: 52, y: 16, textAnchor: 'end', transform: 'rotate(0)', 'transform-origin': '52  16', style: { fontSize: 12 } },
    ],
    ['applies moves in react-native-svg’s order', 'path', { rotation: 90, scale: 2, translateX: 3 }, { transform: 'translate(3, 0) scale(2) rotate(90)' }],
    ['takes a press as a click, and drops what is not an attribute', 'circle', { onPress: press, onPressIn: press, testID: 'dot', r: undefined }, { onClick: press, 'data-testid': 'dot' }],
    ['flattens a style, the font props over it', 'text', { style: [{ fontSize: 10 }, { opacity: 0.5 }], fontSize: 14 }, { style: { fontSize: 14, opacity: 0.5 } }],
  ])('%s', (_, tag, given, expected) => {
    expect(svgProps(tag, given)).toEqual(expected);
  });

  it('draws plain SVG elements with those props', () => {
    const tree = render(
      <Svg width={100} height={50}>
        <G x={10} y={5}>
          <Rect width={20} height={30} fill="red" />
          <Text fontSize={12} rotation={0} origin="0, 0">
            25%
          </Text>
        </G>
      </Svg>,
    ).toJSON() as HostJson;
    expect(tree).toMatchObject({ type: 'svg', props: { width: 100, height: 50 } });
    const g = tree.children?.[0] as HostJson;
    expect(g).toMatchObject({ type: 'g', props: { transform: 'translate(10, 5)' } });
    // `toMatchObject` ignores extra props, so a leftover `x` needs its own check; it would stand
    // beside the `translate(10, 5)` made from it.
    expect(g.props).not.toHaveProperty('x');
    const [rect, text] = g.children as HostJson[];
    expect(rect).toMatchObject({ type: 'rect', props: { width: 20, height: 30, fill: 'red' } });
    // JSX trims the line breaks and indentation around the label, which leaves one string child.
    expect(text).toMatchObject({ type: 'text', props: { style: { fontSize: 12 }, 'transform-origin': '0  0' }, children: ['25%'] });
  });
});
