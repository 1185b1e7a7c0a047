import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector, useCardList } from '@/core/hooks';
import { lastCall } from '@/core/lastCall';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectDisplay, selectHistory } from '@/engine';
import { Feature, Section, TimeButton, type TimeCode } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { knownChartLabel } from './chartLabels';
import { featureStyle, ICON_SIZE } from './chartStyle';
import { isDataEmpty, readyDataByDeck, type KnownPair } from './knownSeries';
import { StackedBars } from './StackedBars';

const TEXTS = {
  title: { en: 'PROGRESS', fr: 'PROGRÈS' },
  subtitle: {
    en: 'The number of cards mastered over time by day, week or month',
    fr: "L'évolution du nombre de carte que tu maitrise au cours du temps par jour, semaine ou mois",
  },
};

const COLORS = [palette.green, palette.orange] as const;
const NO_BARS: KnownPair[] = [];

// Kept from the last visit while the history, the list, the aspects and the period are the same.
const deckData = lastCall(readyDataByDeck);

/** Mastered and in-progress cards of the deck at the end of each day, week or month. */
export const KnownStats = memo(function KnownStats() {
  const [time, setTime] = useState<TimeCode>('D');
  const language = useLanguage();
  const history = useAppSelector(selectHistory);
  const display = useAppSelector(selectDisplay);
  const cardList = useCardList();
  const data = useMemo(() => deckData(history, cardList, display, time), [history, cardList, display, time]);
  const empty = isDataEmpty(data);
  const [mastered, processing] = empty ? [0, 0] : data[data.length - 1];
  return (
    <Section>
      <Feature title={pick(language, TEXTS.title)} subtitle={pick(language, TEXTS.subtitle)} style={featureStyle}>
        <Icon name="stairs-box" size={ICON_SIZE} color={palette.purple} />
      </Feature>
      <View style={styles.figures}>
        <Text testID="known-mastered" maxFontSizeMultiplier={1.3} style={[styles.figure, { color: palette.green }]}>
          {mastered}
        </Text>
        <Text testID="known-processing" maxFontSizeMultiplier={1.3} style={[styles.figure, { color: palette.orange }]}>
          {processing}
        </Text>
      </View>
      <StackedBars
        testID="known-chart"
        data={empty ? NO_BARS : data}
        colors={COLORS}
        label={knownChartLabel(empty ? NO_BARS : data, time, language)}
      />
      <TimeButton time={time} onPress={setTime} language={language} />
    </Section>
  );
});

const styles = createStyles({
  figures: { flexDirection: 'row', width: '100%' },
  figure: { flex: 1, textAlign: 'center', fontSize: size(0.12, 0.08), fontWeight: 'bold' },
});
