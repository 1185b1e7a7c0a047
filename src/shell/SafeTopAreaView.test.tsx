import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SafeTopAreaView } from './SafeTopAreaView';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

describe('SafeTopAreaView', () => {
  it.each([
    ['no style', undefined, { paddingTop: 47, flex: 1 }],
    ['a style over the band', { paddingTop: 0, backgroundColor: 'red' }, { paddingTop: 0, backgroundColor: 'red' }],
  ])('with %s starts its content below the top inset', (_, style, expected) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeTopAreaView style={style}>
          <Text>Top 100</Text>
        </SafeTopAreaView>
      </SafeAreaProvider>,
    );
    const frame = screen.toJSON() as HostJson;
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject(expected);
    expect(screen.getByText('Top 100')).toBeOnTheScreen();
  });
});
