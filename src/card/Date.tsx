import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { metrics as screenMetrics, type ScreenMetrics } from '@/core/metrics';
import { useLanguage } from '@/core/i18n';
import { palette } from '@/core/palette';
import { ReadAs } from '@/platform/accessibility';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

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

const MONTHS = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  fr: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
};

// Digits grouped by spaces ("2 560") are read as separate numbers: join them first.
const number = (digits: string) => String(Number(digits.replace(/\s/g, '')));

/** One date text of the catalogue as a listener understands it ("2 560 BCE": "2560 before the Common Era"). */
export function spokenDateText(text: string, language: string): string {
  const fr = language === 'fr';
  const t = text.trim();
  let m = /^([\d\s]*\d)\s*(BCE|CE)$/.exec(t);
  if (m) {
    const n = number(m[1]);
    if (m[2] === 'BCE') return fr ? `${n} avant Jésus-Christ` : `${n} before the Common Era`;
    return fr ? `${n} après Jésus-Christ` : `${n} of the Common Era`;
  }
  // Ages of the Earth and of life: "- 4 500 000 000".
  m = /^-\s*([\d\s]*\d)$/.exec(t);
  if (m) return fr ? `il y a ${number(m[1])} ans` : `${number(m[1])} years ago`;
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(t);
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) {
    const day = Number(m[1]);
    const month = MONTHS[fr ? 'fr' : 'en'][Number(m[2]) - 1];
    return fr ? `${day === 1 ? '1er' : day} ${month} ${Number(m[3])}` : `${day} ${month} ${Number(m[3])}`;
  }
  m = /^(\d{1,2})\/(\d{1,4})$/.exec(t);
  if (m && Number(m[1]) >= 1 && Number(m[1]) <= 12) return `${MONTHS[fr ? 'fr' : 'en'][Number(m[1]) - 1]} ${Number(m[2])}`;
  if (/^today$/i.test(t)) return fr ? 'aujourd’hui' : 'today';
  if (/^[\d\s]*\d$/.test(t)) return number(t);
  return t;
}

/** A card's date or span, read aloud: "from 1643 to 1715", "de 1643 à 1715". */
export function spokenDate(lines: readonly string[], language: string): string {
  const fr = language === 'fr';
  const [from, to] = lines.map((l) => spokenDateText(l, language));
  if (to === undefined) return from ?? '';
  if (!fr) return `from ${from} to ${to}`;
  return `${/^[aeiouéh]/i.test(from) ? 'd’' : 'de '}${from} à ${to}`;
}

export interface DateProps {
  id: string;
}

/** The card's date or span, centred over the whole of its parent. */
export const Date = memo(function Date({ id }: DateProps) {
  const record = useCardRecord(id);
  const language = useLanguage();
  const lines = record ? dateLines(record.card) : null;
  if (!lines) return null;
  // Both lines of a span share the size of the longer one.
  const fontSize = Math.min(...lines.map((l) => dateSize(l)));
  return (
    <ReadAs label={spokenDate(lines, language)} style={styles.layer}>
      <Text maxFontSizeMultiplier={1} style={[styles.text, { fontSize }]}>
        {lines[0]}
      </Text>
      {lines.length === 2 ? (
        <>
          <Icon name="arrow-down" size={1.3 * fontSize} color={palette.white} />
          <Text maxFontSizeMultiplier={1} style={[styles.text, { fontSize }]}>
            {lines[1]}
          </Text>
        </>
      ) : null}
    </ReadAs>
  );
});

const styles = createStyles({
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
