import { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Illustration } from '@/card/Illustration';
import { useAppSelector } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { palette } from '@/core/palette';
import { cards, languageRecord } from '@/content';
import { ProgressBar } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { LazyCardDetails as CardDetails } from './lazyCardDetails';
import { CAPTION as caption, CELL as cell } from './tableLayout';
import { currentGrade } from './tableLogic';

const GRADE = { en: 'Grade', fr: 'Note' };

export type TableCardMode = 'miniatures' | 'details' | '';

export interface TableCardProps {
  id: string;
}

/** One cell of the table: the card's miniature with its grade bar; a touch opens its details. */
export const TableCard = memo(function TableCard({ id }: TableCardProps) {
  const [tableCardMode, setTableCardMode] = useState<TableCardMode>('miniatures');
  // A number (or undefined): the cell redraws only when its own grade changes.
  const grade = useAppSelector((s) => currentGrade(s.history, id, s.deck.display));
  const language = useLanguage();
  const title = Object.hasOwn(cards, id) ? languageRecord(cards[id], language).title : id;
  const open = useCallback(() => setTableCardMode('details'), []);
  const close = useCallback((mode: string) => {
    if (mode === 'details') setTableCardMode('');
  }, []);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={title} testID={`table-cell-${id}`} onPress={open} style={styles.cell}>
        <View style={styles.picture}>
          <Illustration id={id} mini>
            {grade === undefined ? null : <ProgressBar grade={grade} label={pick(language, GRADE)} />}
          </Illustration>
        </View>
        {/* Cards whose pictures look alike are told apart by their titles; the button already reads it. */}
        <Text style={styles.caption} numberOfLines={2} aria-hidden importantForAccessibility="no" testID={`table-caption-${id}`}>
          {title}
        </Text>
      </Pressable>
      {tableCardMode === 'details' ? <CardDetails id={id} inTable onPress={close} /> : null}
    </>
  );
});

export const cellStyle = createStyles({
  cell: {
    width: cell.width,
    height: cell.height + caption,
    margin: cell.margin,
    overflow: 'hidden',
  },
});
const styles = {
  ...cellStyle,
  ...createStyles({
    picture: { width: cell.width, height: cell.height, backgroundColor: palette.grey, overflow: 'hidden' },
    caption: {
      height: caption,
      paddingTop: caption * 0.08,
      fontSize: 0.115 * cell.width,
      lineHeight: 0.14 * cell.width,
      color: palette.black,
      textAlign: 'center',
    },
  }),
};
