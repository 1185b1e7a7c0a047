import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/palette';

import { TimeButton, type TimeCode } from './TimeButton';

const LETTER = /^[A-Z]$/;

describe('TimeButton', () => {
  it('in French with "W" fills the middle button "S" and reports codes, not labels', () => {
    const onPress = jest.fn();
    render(<TimeButton time="W" onPress={onPress} language="fr" />);

    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Jour', 'Semaine', 'Mois']);
    expect(buttons.map((b) => !!b.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(buttons.map((b) => StyleSheet.flatten(b.props.style).backgroundColor)).toEqual([
      undefined,
      palette.purple,
      undefined,
    ]);
    expect(StyleSheet.flatten(screen.getByText('S').props.style)).toMatchObject({
      color: palette.white,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('J').props.style).color).toBe(palette.purple);

    fireEvent.press(screen.getByText('J'));
    fireEvent.press(screen.getByText('M'));
    expect(onPress.mock.calls).toEqual([['D'], ['M']]);
  });

  it.each<[string, TimeCode, string[]]>([
    ['en', 'D', ['D', 'W', 'M']],
    ['de', 'M', ['D', 'W', 'M']],
    ['fr', 'D', ['J', 'S', 'M']],
  ])('in "%s" with %s shows capped labels in day, week, month order', (language, time, labels) => {
    const onPress = jest.fn();
    render(<TimeButton time={time} onPress={onPress} language={language} />);

    const texts = screen.getAllByText(LETTER);
    expect(texts.map((t) => t.props.children)).toEqual(labels);
    // They grow with the system text size, a little: they sit in fixed circles.
    texts.forEach((t) => expect(t.props).toMatchObject({ maxFontSizeMultiplier: 1.2 }));
    texts.forEach((t) => expect(t.props.allowFontScaling).not.toBe(false));

    screen.getAllByRole('button').forEach((b) => fireEvent.press(b));
    expect(onPress.mock.calls).toEqual([['D'], ['W'], ['M']]);
  });
});
