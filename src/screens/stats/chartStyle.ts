// Looks shared by the statistics charts: a plain clearGrey ground, black lines and labels.
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';

const black = (opacity = 1) => `rgba(0, 0, 0, ${opacity})`;

export const plainChart = {
  backgroundColor: palette.clearGrey,
  backgroundGradientFrom: palette.clearGrey,
  backgroundGradientTo: palette.clearGrey,
  backgroundGradientFromOpacity: 1,
  backgroundGradientToOpacity: 1,
  fillShadowGradientOpacity: 0,
  decimalPlaces: 0,
  color: black,
  labelColor: black,
} as const;

/** Ten empty labels: the time axis carries none. */
export const NO_LABELS: string[] = Array.from({ length: 10 }, () => '');

export const featureStyle = { width: '90%' } as const;
export const ICON_SIZE = size(0.1, 0.06);
