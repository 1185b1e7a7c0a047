import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { toogleSettings } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

import { DisplayButton } from './DisplayButton';

/** The question asked in each aspect. */
export const cardTitle = {
  en: ['When this event happened ?', 'What happended on this date ?'],
  fr: ["Quand cela s'est il passé ?", "Que s'est-il passé à cette date ?"],
};

const FONT = size(0.06, 0.04);
const PADDING = size(0.02, 0.015);
// The card's width less the aspect button and the text's own padding.
const ROOM = size(0.95, 0.68) - size(0.12, 0.08) - 2 * PADDING;
// A generous mean glyph width of the system sans-serif, in ems.
const GLYPH_EM = 0.53;

/** The banner's font size: the set size, made smaller only when the question would not fit on one line. */
export function questionFontSize(question: string, room: number = ROOM, font: number = FONT): number {
  const needed = question.length * GLYPH_EM * font;
  return needed <= room || needed === 0 ? font : Math.max(font * 0.6, (room / needed) * font);
}

export interface DisplayHelpProps {
  displayIndex: number;
}

/** The question banner across the top of a flashcard; its button hides it. */
export const DisplayHelp = memo(function DisplayHelp({ displayIndex }: DisplayHelpProps) {
  const dispatch = useAppDispatch();
  const questions = useText(cardTitle);
  const hide = useCallback(() => dispatch(toogleSettings('displayHelp')), [dispatch]);
  const question = questions[displayIndex === 1 ? 1 : 0];
  return (
    <View style={styles.row}>
      <DisplayButton displayIndex={displayIndex} onPress={hide} />
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.question, { fontSize: questionFontSize(question) }]}>
        {question}
      </Text>
    </View>
  );
});

const styles = createStyles({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.white,
    backgroundColor: palette.black,
  },
  question: {
    flex: 1,
    color: palette.white,
    textAlign: 'center',
    paddingHorizontal: PADDING,
  },
});
