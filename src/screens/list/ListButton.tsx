import { memo, useCallback } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { ProgressChart } from '@/shell/charts';

import { size } from '@/core/metrics';
import { blueAlpha, palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

import type { RowKey } from './library';

const ROW_HEIGHT = size(0.22, 0.13);
const PICTURE = size(0.17, 0.1);
const RING = size(0.2, 0.12);
const PADDING = size(0.025, 0.015);
const BORDER = 2;

// A sector from 0 to a full turn has the same start and end point and draws nothing:
// keep a finished deck just short of the full circle.
const FULL = 0.9999;

const chartConfig = {
  backgroundGradientFrom: palette.white,
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: palette.white,
  backgroundGradientToOpacity: 0,
  color: (opacity = 1) => blueAlpha(opacity),
};

export interface ListButtonProps {
  chapter: RowKey;
  picture: ImageSourcePropType;
  label: string;
  /** Progress in the row's cards, 0 to 1. */
  progress: number;
  selected: boolean;
  onPress: (chapter: RowKey) => void;
}

/** One row of the library: picture, label, progress ring; the selected deck has a blue border. */
export const ListButton = memo(function ListButton({ chapter, picture, label, progress, selected, onPress }: ListButtonProps) {
  const press = useCallback(() => onPress(chapter), [onPress, chapter]);
  const empty = !(progress > 0);
  const percent = empty ? 0 : Math.round(Math.min(1, progress) * 100);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`list-row-${chapter}`}
      onPress={press}
      style={[styles.row, selected && styles.selected]}
    >
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.labelBox}>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`${label} ${percent}%`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID={`list-ring-${chapter}`}
      >
        <ProgressChart
          data={empty ? { data: [0], colors: ['transparent'] } : { data: [Math.min(FULL, progress)] }}
          // Its arcs have round caps: an empty one would still show as a dot.
          withCustomBarColorFromData={empty}
          width={RING}
          height={RING}
          radius={RING * 0.3}
          strokeWidth={RING * 0.13}
          hideLegend
          chartConfig={chartConfig}
        />
      </View>
    </Pressable>
  );
});

const styles = createStyles({
  row: {
    width: size(0.94, 0.68),
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: size(0.015, 0.01),
    paddingHorizontal: PADDING,
    borderRadius: size(0.04, 0.025),
    backgroundColor: palette.white,
  },
  // The border takes its width out of the padding, so the content stays in place.
  selected: { borderWidth: BORDER, borderColor: palette.blue, paddingHorizontal: PADDING - BORDER },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  labelBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: size(0.02, 0.01) },
  label: {
    fontSize: size(0.055, 0.032),
    color: palette.text,
    textAlign: 'center',
  },
});
