import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { useLanguage, pick } from '@/core/i18n';
import { metrics, size } from '@/core/metrics';
import { palette } from '@/core/palette';
import type { RootState } from '@/core/store';
import { useSwitchTab } from '@/shell/navigation';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';
import { useVisit } from '@/shell/visit';
import { Feature } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { cellStyle, TableCard } from './TableCard';
import { TableFilters } from './TableFilters';
import { COLUMNS, FIRST_ROWS, ROW_LENGTH } from './tableLayout';
import { ALL_ON, filterTable, openingIsCurrent, openingOf, type ColourClass, type Filters, type TableEntry } from './tableLogic';
import { warmUpTablePictures } from './tablePictures';

const TEXTS = {
  title: { en: 'EMPTY TABLE', fr: 'TABLE VIDE' },
  line: { en: "You haven't studied any card from this deck yet", fr: "Tu n'as pas encore étudié de carte dans ce deck" },
  toDeck: { en: 'Go to the deck', fr: 'Aller au deck' },
};

// The list counts rows: the first render draws the rows on screen, later batches two rows at a time.
const rowLayout = (_: unknown, index: number) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index });

interface Row {
  key: string;
  entry: TableEntry;
}

/**
 * Keys stay unique when a chapter lists a card twice; the first cell of a card keeps its id.
 */
function withKeys(entries: readonly TableEntry[]): Row[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = 'id' in entry ? entry.id : `separator:${entry.separator}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}#${n}`, entry };
  });
}

/** The studied cards of the selected deck in date order, filtered by colour. */
export function TableScreen() {
  const store = useStore<RootState>();
  const switchTab = useSwitchTab();
  // Built once per visit: cards studied or unbookmarked meanwhile stay as they were until the next visit.
  // A screen made ahead of its visit, hidden, takes the table of the moment it is shown.
  const visit = useVisit();
  const [opening, setOpening] = useState(() => openingOf(store.getState(), visit));
  const { full } = opening;
  const [filters, setFilters] = useState<Filters>(ALL_ON);
  // Filtered again only when a toggle changes, with the grades of that moment.
  const [filtered, setFiltered] = useState(opening.filtered);
  if (visit !== null && opening.visit !== visit) {
    const state = store.getState();
    const fresh = openingIsCurrent(opening, state) ? { ...opening, visit } : openingOf(state, visit);
    setOpening(fresh);
    setFiltered(fresh.filtered);
  }
  const onFilterChange = useCallback(
    (colour: ColourClass) => {
      const next = { ...filters, [colour]: !filters[colour] };
      const { history, deck } = store.getState();
      setFilters(next);
      setFiltered(filterTable(full, history, deck.display, next));
    },
    [filters, full, store],
  );
  const rows = useMemo(() => withKeys(filtered), [filtered]);
  const toDeck = useCallback(() => switchTab('Deck'), [switchTab]);

  return (
    <SafeTopAreaView style={styles.screen}>
      {rows.length === 0 ? (
        <EmptyTable onGoToDeck={toDeck} />
      ) : (
        <FlatList
          testID="table-grid"
          data={rows}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          contentContainerStyle={styles.grid}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={2}
          windowSize={5}
        />
      )}
      <TableFilters red={filters.red} orange={filters.orange} green={filters.green} onFilterChange={onFilterChange} />
    </SafeTopAreaView>
  );
}

/** Called by the tab shell once this screen's code is preloaded. */
TableScreen.warmUp = warmUpTablePictures;

const keyOf = (row: Row) => row.key;
const renderRow: ListRenderItem<Row> = ({ item }) =>
  'id' in item.entry ? <TableCard id={item.entry.id} /> : <View style={[cellStyle.cell, styles.separator]} />;

const EmptyTable = memo(function EmptyTable({ onGoToDeck }: { onGoToDeck: () => void }) {
  const language = useLanguage();
  return (
    <View style={styles.emptyArea}>
      <Feature
        title={pick(language, TEXTS.title)}
        subtitle={pick(language, TEXTS.line)}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={pick(language, TEXTS.toDeck)} onPress={onGoToDeck} style={styles.toDeck}>
            <Icon name="cards" size={size(0.08, 0.05)} color={palette.white} />
          </Pressable>
        }
      >
        <Icon name="inbox" size={size(0.1, 0.06)} color={palette.red} />
      </Feature>
    </View>
  );
});

const button = size(0.13, 0.08);

const styles = createStyles({
  screen: { backgroundColor: palette.background },
  grid: { padding: metrics.width / 300, paddingBottom: size(0.2, 0.12) },
  separator: { backgroundColor: 'transparent' },
  emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toDeck: {
    width: button,
    height: button,
    borderRadius: size(0.02, 0.015),
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
