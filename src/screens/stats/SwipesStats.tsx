import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector, useCardList } from '@/core/hooks';
import { lastCall } from '@/core/lastCall';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { cardHistoryOf, selectDisplay, selectHistory } from '@/engine';
import { Feature, Section, TimeButton, type TimeCode } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { featureStyle, ICON_SIZE } from './chartStyle';
import { StackedBars } from './StackedBars';
import { swipesChartLabel } from './chartLabels';
import {
  isDataEmpty,
  readyDataByDeck,
  readyDataById,
  readyTotalByDeck,
  readyTotalById,
  type SwipePair,
  type SwipeTotals,
} from './swipeSeries';

const TEXTS = {
  title: { en: 'WORK LOAD', fr: 'CHARGE DE TRAVAIL' },
  subtitle: {
    en: 'Your swipe quantity over time by day, week or month',
    fr: 'Ton nombre de swipes au cours du temps, par jour, semaine ou mois',
  },
  right: { en: 'Known', fr: 'Sues' },
  left: { en: 'Not known', fr: 'Pas sues' },
};

const COLORS = [palette.red, palette.green] as const;

export interface SwipesStatsProps {
  id?: string;
}

/** Right and left swipes per day, week or month, under the lifetime totals. */
export const SwipesStats = memo(function SwipesStats({ id }: SwipesStatsProps) {
  const [time, setTime] = useState<TimeCode>('D');
  const language = useLanguage();
  return (
    <Section>
      <Feature title={pick(language, TEXTS.title)} subtitle={pick(language, TEXTS.subtitle)} style={featureStyle}>
        <Icon name="cards" size={ICON_SIZE} color={palette.purple} />
      </Feature>
      {id === undefined ? <DeckSwipes time={time} language={language} /> : <CardSwipes id={id} time={time} language={language} />}
      <TimeButton time={time} onPress={setTime} language={language} />
    </Section>
  );
});

// Kept from the last visit while the history, the list, the aspects and the period are the same.
const deckData = lastCall(readyDataByDeck);
const deckTotals = lastCall(readyTotalByDeck);

function DeckSwipes({ time, language }: { time: TimeCode; language: string }) {
  const history = useAppSelector(selectHistory);
  const display = useAppSelector(selectDisplay);
  const cardList = useCardList();
  const data = useMemo(() => deckData(history, cardList, display, time), [history, cardList, display, time]);
  const totals = useMemo(() => deckTotals(history, cardList), [history, cardList]);
  return <Swipes data={data} totals={totals} time={time} language={language} />;
}

function CardSwipes({ id, time, language }: { id: string; time: TimeCode; language: string }) {
  const card = useAppSelector((s) => cardHistoryOf(s.history, id));
  const display = useAppSelector(selectDisplay);
  const data = useMemo(() => readyDataById(card, display, time), [card, display, time]);
  const totals = useMemo(() => readyTotalById(card), [card]);
  return <Swipes data={data} totals={totals} time={time} language={language} />;
}

const Swipes = memo(function Swipes({
  data,
  totals,
  time,
  language,
}: {
  data: SwipePair[];
  totals: SwipeTotals;
  time: TimeCode;
  language: string;
}) {
  const bars = isDataEmpty(data) ? NO_BARS : data;
  return (
    <>
      <View style={styles.total} accessible accessibilityLabel={`${pick(language, TEXTS.right)}: ${totals.right}`}>
        <Icon name="check" size={figure} color={palette.green} />
        <Text testID="swipes-right-total" maxFontSizeMultiplier={1.3} style={styles.figure}>
          {totals.right}
        </Text>
      </View>
      <View style={styles.total} accessible accessibilityLabel={`${pick(language, TEXTS.left)}: ${totals.left}`}>
        <Icon name="close" size={figure} color={palette.red} />
        <Text testID="swipes-left-total" maxFontSizeMultiplier={1.3} style={styles.figure}>
          {totals.left}
        </Text>
      </View>
      <StackedBars testID="swipes-chart" data={bars} colors={COLORS} label={swipesChartLabel(bars, time, language)} />
    </>
  );
});

const NO_BARS: SwipePair[] = [];
const figure = size(0.12, 0.08);

const styles = createStyles({
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: figure, color: palette.text, marginLeft: size(0.02, 0.015) },
});
