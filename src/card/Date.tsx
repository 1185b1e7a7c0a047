import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { metrics as screenMetrics, type ScreenMetrics } from '@/core/metrics';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';

import { useCardRecord } from './cardRecord';

/** Font size of a date line: short texts all get the largest size, longer ones shrink to the same width. */
export function dateSize(text: string, m: ScreenMetrics = screenMetrics): number {
  const k = m.isTablet ? 0.8 : 1.1;
  return (k * m.width) / Math.max(text.length, 5);
}

/** What a card's date shows: one date, a span (both ends), or nothing. */
export function dateLines(card: { date?: string; from?: string; to?: string }): [string] | [string, string] | null {
  if (card.date) return [card.date];
  if (card.from && card.to) return [card.from, card.to];
  return null;
}

export interface DateProps {
  id: string;
}

/** The card's date or span, centred over the whole of its parent. */
export const Date = memo(function Date({ id }: DateProps) {
  const record = useCardRecord(id);
  const lines = record ? dateLines(record.card) : null;
  if (!lines) return null;
  // Both lines of a span share the size of the longer one.
  const fontSize = Math.min(...lines.map((l) => dateSize(l)));
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Text style={[styles.text, { fontSize }]}>{lines[0]}</Text>
      {lines.length === 2 ? (
        <>
          <Icon name="arrow-down" size={1.3 * fontSize} color={palette.white} />
          <Text style={[styles.text, { fontSize }]}>{lines[1]}</Text>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: palette.white,
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: palette.text,
    textShadowRadius: 20,
    textShadowOffset: { width: 2, height: 2 },
  },
});
