import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { StackedBarChart } from '@/shell/charts';

import { size } from '@/core/metrics';

import { NO_LABELS, plainChart } from './chartStyle';

export interface StackedBarsProps {
  /** Ten pairs (bottom, top), oldest first; an empty list draws no bars. */
  data: readonly (readonly number[])[];
  /** Colours of the bottom and top counts. */
  colors: readonly [string, string];
  testID?: string;
  /** What the chart shows, read instead of its drawing. */
  label: string;
}

const width = size(0.85, 0.6);
const height = size(0.5, 0.4);
// The kit draws 32-unit bars scaled by this: half of each of the ten slots.
const PADDING_RIGHT = 50;
const barPercentage = (width - PADDING_RIGHT) / 10 / 2 / 32;

/** Ten stacked bars with whole-number axis labels on the charts' plain ground. */
export const StackedBars = memo(function StackedBars({ data, colors, testID, label }: StackedBarsProps) {
  const chartData = useMemo(
    () => ({ labels: data.length ? NO_LABELS : [], legend: [], data: data.map((p) => [...p]), barColors: [...colors] }),
    [data, colors],
  );
  const config = useMemo(() => ({ ...plainChart, barPercentage, propsForLabels: { fontSize: size(0.03, 0.025) } }), []);
  // Whole numbers on the axis: no more segments than the tallest bar has units.
  const max = data.reduce((m, p) => Math.max(m, p[0] + p[1]), 0);
  const segments = Math.max(1, Math.min(4, max));
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      <StackedBarChart
        data={chartData}
        width={width}
        height={height}
        chartConfig={config}
        hideLegend
        segments={segments}
        decimalPlaces={0}
        withVerticalLabels={false}
      />
    </View>
  );
});
