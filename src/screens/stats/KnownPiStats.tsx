import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { PieChart } from '@/shell/charts';

import { useAppSelector, useCardList } from '@/core/hooks';
import { lastCall } from '@/core/lastCall';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectDisplay, selectHistory } from '@/engine';
import { Feature, Section } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { masteryLabel } from './chartLabels';
import { featureStyle, ICON_SIZE, plainChart } from './chartStyle';
import { readyData, type MasteryCounts } from './masterySeries';

const TEXTS = {
  title: { en: 'MASTERY', fr: 'MAITRISE' },
  subtitle: { en: 'The current state of your knowledge about this deck', fr: 'Tes connaissances actuelles sur ce deck' },
};

type Band = keyof MasteryCounts;

// Slice order of the pie; the disc lists the counts in its own order.
const SLICES: readonly { band: Band; color: string }[] = [
  { band: 'mastered', color: palette.green },
  { band: 'processing', color: palette.orange },
  { band: 'notYetKnown', color: palette.red },
  { band: 'undiscovered', color: palette.text },
];

// Kept from the last visit while the history, the list and the aspects are the same.
const countsOf = lastCall(readyData);

/** How many cards of the deck are mastered, in progress, not yet known and never seen. */
export const KnownPiStats = memo(function KnownPiStats() {
  const language = useLanguage();
  const history = useAppSelector(selectHistory);
  const display = useAppSelector(selectDisplay);
  const cardList = useCardList();
  const counts = useMemo(() => countsOf(history, cardList, display), [history, cardList, display]);
  return (
    <Section>
      <Feature title={pick(language, TEXTS.title)} subtitle={pick(language, TEXTS.subtitle)} style={featureStyle}>
        <Icon name="check-circle" size={ICON_SIZE} color={palette.purple} />
      </Feature>
      <MasteryPie counts={counts} />
    </Section>
  );
});

const MasteryPie = memo(function MasteryPie({ counts }: { counts: MasteryCounts }) {
  const label = masteryLabel(counts, useLanguage());
  const total = counts.mastered + counts.processing + counts.notYetKnown + counts.undiscovered;
  // An empty list has nothing to share out: a plain grey ring keeps the block's shape.
  const data = useMemo(
    () =>
      total === 0
        ? [{ name: 'empty', count: 1, color: palette.grey2 }]
        : SLICES.map(({ band, color }) => ({ name: band, count: counts[band], color })),
    [counts, total],
  );
  return (
    <View style={styles.area} testID="mastery-pie" accessible accessibilityRole="image" accessibilityLabel={label}>
      <PieChart
        data={data}
        accessor="count"
        width={areaWidth}
        height={areaHeight}
        backgroundColor={palette.clearGrey}
        paddingLeft={String(areaWidth / 4)}
        hasLegend={false}
        chartConfig={plainChart}
      />
      <View style={styles.disc}>
        <Count testID="pie-mastered" value={counts.mastered} color={palette.green} />
        <View style={styles.line}>
          <Count testID="pie-processing" value={counts.processing} color={palette.orange} />
          <Count testID="pie-not-yet-known" value={counts.notYetKnown} color={palette.red} />
        </View>
        <Count testID="pie-undiscovered" value={counts.undiscovered} color={palette.black} />
      </View>
    </View>
  );
});

function Count({ value, color, testID }: { value: number; color: string; testID: string }) {
  return (
    <Text testID={testID} maxFontSizeMultiplier={1.2} style={[styles.count, { color }]}>
      {value}
    </Text>
  );
}

const areaWidth = size(1, 0.68);
const areaHeight = size(0.8, 0.6);
const discSize = 0.6 * areaHeight;

const styles = createStyles({
  area: { width: areaWidth, height: areaHeight },
  disc: {
    position: 'absolute',
    top: 0.2 * areaHeight,
    left: (areaWidth - discSize) / 2,
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: palette.clearGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', justifyContent: 'center' },
  count: {
    fontSize: size(0.09, 0.06),
    fontWeight: 'bold',
    marginHorizontal: size(0.02, 0.015),
  },
});
