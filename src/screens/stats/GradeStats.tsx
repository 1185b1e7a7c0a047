import { memo, useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { LineChart } from '@/shell/charts';

import { reset } from '@/core/actions';
import { useAppDispatch, useAppSelector, useCardList } from '@/core/hooks';
import { lastCall } from '@/core/lastCall';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { cardHistoryOf, selectDisplay, selectHistory } from '@/engine';
import { Feature, Section, StepSlider, TimeButton, type TimeCode } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { featureStyle, ICON_SIZE, NO_LABELS, plainChart } from './chartStyle';
import { gradeChartLabel } from './chartLabels';
import { percentText, readyDataByDeck, readyDataById, sliderPosition, toLevel } from './gradeSeries';

const TEXTS = {
  title: { en: 'PROGRESS', fr: 'PROGRÈS' },
  subtitle: {
    en: 'Your progress over time, by day, week or month',
    fr: 'Ta progression dans le temps, par jour, semaine ou mois',
  },
  slider: { en: 'Card grade', fr: 'Note de la carte' },
};

export interface GradeStatsProps {
  /** A card id for one card (with the grade slider); none for the selected deck. */
  id?: string;
}

/** The grade over the last ten days, weeks or months, of the deck or of one card. */
export const GradeStats = memo(function GradeStats({ id }: GradeStatsProps) {
  const [time, setTime] = useState<TimeCode>('D');
  const language = useLanguage();
  const series = id === undefined ? <DeckSeries time={time} /> : <CardSeries id={id} time={time} language={language} />;
  return (
    <Section>
      <Feature title={pick(language, TEXTS.title)} subtitle={pick(language, TEXTS.subtitle)} style={featureStyle}>
        <Icon name="stairs-box" size={ICON_SIZE} color={palette.purple} />
      </Feature>
      {series}
      <TimeButton time={time} onPress={setTime} language={language} />
    </Section>
  );
});

// Kept from the last visit while the history, the list, the aspects and the period are the same.
const deckData = lastCall(readyDataByDeck);

function DeckSeries({ time }: { time: TimeCode }) {
  const history = useAppSelector(selectHistory);
  const display = useAppSelector(selectDisplay);
  const cardList = useCardList();
  const data = useMemo(() => deckData(history, cardList, display, time), [history, cardList, display, time]);
  return (
    <>
      <Percent data={data} />
      <GradeChart data={data} time={time} />
    </>
  );
}

function CardSeries({ id, time, language }: { id: string; time: TimeCode; language: string }) {
  const dispatch = useAppDispatch();
  // Only this card's record: other cards' answers do not redraw it.
  const card = useAppSelector((s) => cardHistoryOf(s.history, id));
  const display = useAppSelector(selectDisplay);
  const data = useMemo(() => readyDataById(card, display, time), [card, display, time]);
  const onSlidingComplete = useCallback(
    (value: number) => dispatch(reset(id, toLevel(value), display)),
    [dispatch, id, display],
  );
  return (
    <>
      <Percent data={data} />
      <StepSlider
        label={pick(language, TEXTS.slider)}
        testID="grade-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={100}
        step={20}
        value={sliderPosition(card, display)}
        minimumTrackTintColor={palette.green}
        maximumTrackTintColor={palette.red}
        thumbTintColor={palette.purple}
        onSlidingComplete={onSlidingComplete}
      />
      <GradeChart data={data} time={time} />
    </>
  );
}

const Percent = memo(function Percent({ data }: { data: readonly number[] }) {
  return (
    <Text testID="grade-percent" maxFontSizeMultiplier={1.2} style={styles.percent}>
      {percentText(data)}
    </Text>
  );
});

const GradeChart = memo(function GradeChart({ data, time }: { data: number[]; time: TimeCode }) {
  const label = gradeChartLabel(data, time, useLanguage());
  const chartData = useMemo(() => ({ labels: NO_LABELS, datasets: [{ data, color: lineColor }] }), [data]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
    <LineChart
      data={chartData}
      width={chartWidth}
      height={chartHeight}
      chartConfig={plainChart}
      bezier
      fromZero
      // The axis stays at 0-100 % in four steps, so a flat curve keeps its scale.
      fromNumber={100}
      segments={4}
      withDots={false}
      withShadow={false}
      withInnerLines={false}
      withOuterLines={false}
      withVerticalLabels={false}
      yAxisSuffix="%"
      style={styles.chart}
    />
    </View>
  );
});

const lineColor = () => palette.black;

const chartWidth = size(0.9, 0.65);
const chartHeight = size(0.5, 0.4);

const styles = createStyles({
  percent: {
    fontSize: size(0.14, 0.1),
    fontWeight: 'bold',
    color: palette.black,
  },
  slider: {
    width: size(0.7, 0.45),
    height: size(0.1, 0.06),
    alignSelf: 'center',
  },
  chart: { marginVertical: size(0.02, 0.015) },
});
