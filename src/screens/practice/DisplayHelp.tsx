import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toogleSettings } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';

import { DisplayButton } from './DisplayButton';

/** The question asked in each aspect. */
export const cardTitle = {
  en: ['When this event happened ?', 'What happended on this date ?'],
  fr: ["Quand cela s'est il passé ?", "Que s'est-il passé à cette date ?"],
};

export interface DisplayHelpProps {
  displayIndex: number;
}

/** The question banner across the top of a flashcard; its button hides it. */
export const DisplayHelp = memo(function DisplayHelp({ displayIndex }: DisplayHelpProps) {
  const dispatch = useAppDispatch();
  const questions = useText(cardTitle);
  const hide = useCallback(() => dispatch(toogleSettings('displayHelp')), [dispatch]);
  return (
    <View style={styles.row}>
      <DisplayButton displayIndex={displayIndex} onPress={hide} />
      <Text accessibilityRole="header" style={styles.question}>
        {questions[displayIndex === 1 ? 1 : 0]}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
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
    fontSize: size(0.06, 0.04),
    textAlign: 'center',
    paddingHorizontal: size(0.02, 0.015),
  },
});
