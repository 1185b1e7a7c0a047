import { memo } from 'react';
import { Text, View } from 'react-native';

import { pick, type Texts } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

/** A chart period: day, week or month. */
export type TimeCode = 'D' | 'W' | 'M';

export const TIME_CODES: readonly TimeCode[] = ['D', 'W', 'M'];

const LABELS: Record<TimeCode, Texts> = {
  D: { en: 'D', fr: 'J' },
  W: { en: 'W', fr: 'S' },
  M: { en: 'M', fr: 'M' },
};

// Spoken names: a lone letter read aloud says little.
const NAMES: Record<TimeCode, Texts> = {
  D: { en: 'Day', fr: 'Jour' },
  W: { en: 'Week', fr: 'Semaine' },
  M: { en: 'Month', fr: 'Mois' },
};

export interface TimeButtonProps {
  /** The period shown now; its button is filled. */
  time: TimeCode;
  /** Called with the pressed period's code, whatever the language. */
  onPress: (time: TimeCode) => void;
  language: string;
}

interface PeriodProps {
  code: TimeCode;
  selected: boolean;
  language: string;
  onPress: (time: TimeCode) => void;
}

// The pressable part is the label itself: a Pressable per period costs several times more to
// mount on the web, and the statistics mount six of these switches at once.
const Period = memo(function Period({ code, selected, language, onPress }: PeriodProps) {
  return (
    <View style={styles.button}>
      <Text
        accessibilityRole="button"
        accessibilityLabel={pick(language, NAMES[code])}
        accessibilityState={{ selected }}
        // The letter sits in a fixed circle.
        maxFontSizeMultiplier={1.2}
        onPress={() => onPress(code)}
        style={[styles.label, selected && styles.labelSelected]}
      >
        {pick(language, LABELS[code])}
      </Text>
    </View>
  );
});

/** The period switch under the time charts: day, week, month. */
export const TimeButton = memo(function TimeButton({ time, onPress, language }: TimeButtonProps) {
  return (
    <View style={styles.row}>
      {TIME_CODES.map((code) => (
        <Period key={code} code={code} selected={code === time} language={language} onPress={onPress} />
      ))}
    </View>
  );
});

const diameter = size(0.35 / 3, 0.2 / 3);

const styles = createStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: 2,
    borderColor: palette.purple,
    marginHorizontal: diameter / 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    // The whole disc takes the press: the label fills it, its line centred.
    width: diameter - 4,
    height: diameter - 4,
    lineHeight: diameter - 4,
    textAlign: 'center',
    fontSize: size(0.04, 0.025),
    color: palette.purple,
  },
  labelSelected: {
    backgroundColor: palette.purple,
    color: palette.white,
    fontWeight: 'bold',
  },
});
