import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressChart } from '@/shell/charts';

import { useAppSelector, useCardList } from '@/core/hooks';
import { useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { cardHistoryOf, selectHistory } from '@/engine';
import { DisplayIcon } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { ringLabel } from './chartLabels';
import { plainChart } from './chartStyle';
import { readyCardData, readyTabData } from './masterySeries';

export interface AspectStatsProps {
  /** The aspect shown. */
  index: number;
  /** A card id, or none for the selected deck. */
  id?: string;
}

/** A ring filled to the current grade on one aspect, whatever the aspect switches say. */
export const AspectStats = memo(function AspectStats({ index, id }: AspectStatsProps) {
  return id === undefined ? <DeckRing index={index} /> : <CardRing index={index} id={id} />;
});

function DeckRing({ index }: { index: number }) {
  const history = useAppSelector(selectHistory);
  const cardList = useCardList();
  const fraction = useMemo(() => readyTabData(history, cardList, index), [history, cardList, index]);
  return <Ring index={index} fraction={fraction} />;
}

function CardRing({ index, id }: { index: number; id: string }) {
  const fraction = useAppSelector((s) => readyCardData(cardHistoryOf(s.history, id), index));
  return <Ring index={index} fraction={fraction} />;
}

const Ring = memo(function Ring({ index, fraction }: { index: number; fraction: number }) {
  const label = ringLabel(index, fraction, useLanguage());
  return (
    <View
      style={styles.square}
      testID={`aspect-ring-${index}`}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <ProgressChart
        data={{ data: [fraction] }}
        width={square}
        height={square}
        radius={radius}
        strokeWidth={thickness}
        hideLegend
        chartConfig={plainChart}
      />
      <View pointerEvents="none" style={styles.icon}>
        <DisplayIcon displayIndex={index} />
      </View>
    </View>
  );
});

const square = size(1 / 3, 0.68 / 3);
const radius = size(0.12, 0.08);
const thickness = size(0.06, 0.04);

const styles = createStyles({
  square: { width: square, height: square },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
