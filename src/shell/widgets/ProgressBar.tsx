import { memo } from 'react';
import { View } from 'react-native';

import { metrics, size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

/** A grade as a number in 0..100; anything unreadable counts as 0. */
export function clampGrade(grade: number): number {
  if (!Number.isFinite(grade)) return grade === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, grade));
}

/** The colour of a grade's band: above 66 green, above 33 orange, else red. */
export function gradeColor(grade: number): string {
  const g = clampGrade(grade);
  if (g > 66) return palette.green;
  if (g > 33) return palette.orange;
  return palette.red;
}

/** Width in percent of the white cover over the bar's right end: what the grade lacks. */
export function coverPercent(grade: number): number {
  return 100 - clampGrade(grade);
}

export interface ProgressBarProps {
  /** 0 to 100. */
  grade: number;
  /** Spoken name of the bar. */
  label?: string;
}

/** The grade bar laid over the bottom of its parent; a full grade needs no bar. */
export const ProgressBar = memo(function ProgressBar({ grade, label = 'Grade' }: ProgressBarProps) {
  const g = clampGrade(grade);
  if (g === 100) return null;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(g) }}
      style={[styles.bar, { backgroundColor: gradeColor(g) }]}
    >
      <View style={[styles.cover, { width: `${coverPercent(g)}%` }]} />
    </View>
  );
});

const height = size(0.017, 0.012);

const styles = createStyles({
  bar: {
    position: 'absolute',
    left: '25%',
    right: '25%',
    bottom: '10%',
    height,
    borderRadius: height / 2,
    borderWidth: metrics.isTablet ? 2 : 1,
    borderColor: palette.white,
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
  },
});
