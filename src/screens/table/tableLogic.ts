// What the results table shows: the studied cards of the deck in date order, filtered by
// the table's own colour classes (not the statistics' bands).
import { cardListOf } from '@/core/cardList';
import type { RootState } from '@/core/store';
import { cards } from '@/content';
import { avgActiveDisplay, cardHistoryOf, type HistoryState } from '@/engine';

export type ColourClass = 'red' | 'orange' | 'green';
export const COLOUR_CLASSES: readonly ColourClass[] = ['red', 'orange', 'green'];
export type Filters = Readonly<Record<ColourClass, boolean>>;
export const ALL_ON: Filters = Object.freeze({ red: true, orange: true, green: true });

/** A cell: a card, or a separator of a ready-made table (which passes every filter). */
export type TableEntry = { readonly id: string } | { readonly separator: string };

/** Ready-made tables by deck key, shown as they stand; no deck has one yet. */
export const READY_TABLES: Readonly<Record<string, readonly TableEntry[]>> = Object.freeze({});

/** Below 45 red, below 75 orange, else green. */
export function colourClass(grade: number): ColourClass {
  if (grade < 45) return 'red';
  if (grade < 75) return 'orange';
  return 'green';
}

/** A card's current grade over the studied aspects, or undefined for a card never studied. */
export function currentGrade(history: HistoryState, id: string, display: readonly boolean[]): number | undefined {
  const card = cardHistoryOf(history, id);
  return card ? avgActiveDisplay(card.daysOfGrades[9] ?? [], display) : undefined;
}

// Cards missing from the catalogue (an old bookmark) sort last rather than breaking the sort.
const dateOf = (id: string): number => {
  const d = Object.hasOwn(cards, id) ? cards[id].date_ : undefined;
  return typeof d === 'number' && Number.isFinite(d) ? d : Infinity;
};

/** Every entry of the list in ascending `date_` order; an id listed twice gives two entries. */
export function buildFullTable(deckKey: string, cardList: readonly string[]): readonly TableEntry[] {
  if (Object.hasOwn(READY_TABLES, deckKey)) return READY_TABLES[deckKey];
  const dated = cardList.map((id) => ({ id, date: dateOf(id) }));
  // A comparator that never reports two cards equal: a first only when strictly earlier.
  dated.sort((a, b) => (a.date < b.date ? -1 : 1));
  return dated.map(({ id }) => ({ id }));
}

/** The studied entries whose colour class is on, in table order. */
export function filterTable(
  full: readonly TableEntry[],
  history: HistoryState,
  display: readonly boolean[],
  filters: Filters,
): readonly TableEntry[] {
  return full.filter((entry) => {
    if (!('id' in entry)) return true;
    const grade = currentGrade(history, entry.id, display);
    return grade !== undefined && filters[colourClass(grade)];
  });
}

/** What a visit opens on: the selected deck's whole table, and its studied entries with every colour on. */
export function openingTable(state: Pick<RootState, 'decks' | 'history' | 'deck'>): {
  full: readonly TableEntry[];
  filtered: readonly TableEntry[];
} {
  const full = buildFullTable(state.decks.selectedDeck, cardListOf(state.decks));
  return { full, filtered: filterTable(full, state.history, state.deck.display, ALL_ON) };
}

type OpeningInputs = Pick<RootState, 'decks' | 'history' | 'deck'>;
const openingInputs = (state: OpeningInputs) => [state.decks, state.history, state.deck.display] as const;

/** The opening table with the state it was built from, and the visit it is for (null: made ahead, hidden). */
export interface Opening {
  full: readonly TableEntry[];
  filtered: readonly TableEntry[];
  from: readonly unknown[];
  visit: number | null;
}

export function openingOf(state: OpeningInputs, visit: number | null): Opening {
  return { ...openingTable(state), from: openingInputs(state), visit };
}

/** Whether `state` still gives the table `opening` was built from. */
export function openingIsCurrent(opening: Opening, state: OpeningInputs): boolean {
  return openingInputs(state).every((v, i) => v === opening.from[i]);
}

/** The card ids among the first `cells` entries (a separator takes a cell and has no picture). */
export function firstCellIds(entries: readonly TableEntry[], cells: number): string[] {
  return entries.slice(0, Math.max(0, cells)).flatMap((e) => ('id' in e ? [e.id] : []));
}

/** 6 columns on tablets, 4 on phones. */
export const columnsFor = (isTablet: boolean): number => (isTablet ? 6 : 4);

/** Rows that a screen of this height shows at once (a partly shown row counts); at least one. */
export function rowsOnScreen(screenHeight: number, rowLength: number): number {
  if (!(screenHeight > 0) || !(rowLength > 0)) return 1;
  return Math.max(1, Math.ceil(screenHeight / rowLength));
}

/** Height of the two-line title caption under a cell's picture, for a cell `width` wide. */
export const captionHeightOf = (width: number): number => 0.3 * width;

/** Portrait 3:4 cells with a W/300 margin each side and a further W/300 around the grid. */
export function cellSize(screenWidth: number, columns: number): { width: number; height: number; margin: number } {
  const margin = screenWidth / 300;
  const width = (screenWidth - (2 * columns + 2) * margin) / columns;
  return { width, height: (width * 4) / 3, margin };
}
