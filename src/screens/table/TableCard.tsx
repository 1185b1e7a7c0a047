import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Illustration } from '@/card/Illustration';
import { useAppSelector } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { metrics } from '@/core/metrics';
import { palette } from '@/core/palette';
import { cards, languageRecord } from '@/content';
import { ProgressBar } from '@/shell/widgets';

import { LazyCardDetails as CardDetails } from './lazyCardDetails';
import { cellSize, columnsFor, currentGrade } from './tableLogic';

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
        <Illustration id={id} mini>
          {grade === undefined ? null : <ProgressBar grade={grade} label={pick(language, GRADE)} />}
        </Illustration>
      </Pressable>
      {tableCardMode === 'details' ? <CardDetails id={id} inTable onPress={close} /> : null}
    </>
  );
});

const cell = cellSize(metrics.width, columnsFor(metrics.isTablet));

export const cellStyle = StyleSheet.create({
  cell: {
    width: cell.width,
    height: cell.height,
    margin: cell.margin,
    backgroundColor: palette.grey,
    overflow: 'hidden',
  },
});
const styles = cellStyle;
