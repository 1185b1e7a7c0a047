import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/palette';

import { coverPercent, gradeColor, ProgressBar } from './ProgressBar';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

describe('grade band', () => {
  it.each([
    [100, palette.green, 0],
    [66.5, palette.green, 33.5],
    [66, palette.orange, 34],
    [33.5, palette.orange, 66.5],
    [33, palette.red, 67],
    [0, palette.red, 100],
    // Unreadable grades fall back to the nearest sound value.
    [NaN, palette.red, 100],
    [-20, palette.red, 100],
    [140, palette.green, 0],
  ])('grade %d is %s with a %d %% cover', (grade, color, cover) => {
    expect(gradeColor(grade)).toBe(color);
    expect(coverPercent(grade)).toBeCloseTo(cover);
  });
});

describe('ProgressBar', () => {
  it.each([100, 140])('draws nothing at grade %d', (grade) => {
    render(<ProgressBar grade={grade} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [66, palette.orange, '34%'],
    [66.5, palette.green, '33.5%'],
    [33, palette.red, '67%'],
    [0, palette.red, '100%'],
  ])('at grade %d is %s under a white cover %s wide', (grade, color, width) => {
    render(<ProgressBar grade={grade} />);
    const bar = screen.toJSON() as HostJson;
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(color);
    const [cover] = bar.children as HostJson[];
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      width,
      right: 0,
      backgroundColor: palette.white,
    });
  });
});
