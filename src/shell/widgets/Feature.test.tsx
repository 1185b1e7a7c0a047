import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Feature } from './Feature';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

const kids = (node: HostJson) => (node.children ?? []) as HostJson[];
const style = (node: HostJson) => StyleSheet.flatten(node.props.style);

describe('Feature', () => {
  it.each([
    ['with subtitle and right', { subtitle: 'Last ten days', right: <Text testID="right">R</Text> }],
    ['without right', { subtitle: 'Last ten days' }],
    ['without subtitle', { right: <Text testID="right">R</Text> }],
    ['with neither', {}],
  ])('%s keeps the icon first and the title beside it', (_, props) => {
    render(
      <Feature title="Progress" {...props}>
        <View testID="icon" />
      </Feature>,
    );

    const row = screen.toJSON() as HostJson;
    const [icon, texts, ...rest] = kids(row);
    expect(icon.props.testID).toBe('icon');
    // The text column takes the free width whether or not an end element is there.
    expect(style(texts).flex).toBe(1);
    const [title, ...subtitle] = kids(texts);
    // It follows the system text size, up to one and a half times.
    expect(title.props).toMatchObject({ accessibilityRole: 'header', maxFontSizeMultiplier: 1.5 });
    expect(title.props.allowFontScaling).not.toBe(false);
    expect(title.children).toEqual(['Progress']);

    expect(subtitle.map((s) => s.children)).toEqual('subtitle' in props ? [['Last ten days']] : []);
    subtitle.forEach((s) => expect(s.props).not.toHaveProperty('allowFontScaling'));
    expect(rest.map((r) => r.props.testID)).toEqual('right' in props ? ['right'] : []);
  });

  it('lets the caller narrow the row', () => {
    render(
      <Feature title="Progress" style={{ width: '90%' }}>
        <View />
      </Feature>,
    );
    expect(style(screen.toJSON() as HostJson)).toMatchObject({ width: '90%', flexDirection: 'row' });
  });
});
