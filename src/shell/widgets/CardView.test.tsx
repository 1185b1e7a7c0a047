import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/core/palette';

import { CardView } from './CardView';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

describe('CardView', () => {
  it.each([
    [undefined, palette.black],
    [{ backgroundColor: palette.white }, palette.white],
  ])('with style %p keeps its clipped frame on a %s ground', (style, ground) => {
    render(
      <CardView style={style}>
        <Text>Marathon</Text>
      </CardView>,
    );
    const frame = screen.toJSON() as HostJson;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      backgroundColor: ground,
      overflow: 'hidden',
      height: '98%',
    });
    expect(screen.getByText('Marathon')).toBeOnTheScreen();
  });
});
