import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Activity } from 'react';
import { Modal } from 'react-native';

import { record } from '@/core/actions';
import { chapters } from '@/content';
import { cardWithGrades } from '@/testing/builders';
import { makeStore, renderWithStore } from '@/testing';

import { TableScreen } from './TableScreen';
import { loadChartsNow } from '@/shell/charts';
import { VisitContext } from '@/shell/visit';

// The charts' code is loaded on first use in the app; here it is there from the start.
beforeAll(loadChartsNow);

const mockSwitchTab = jest.fn();
jest.mock('@/shell/navigation', () => ({ useSwitchTab: () => mockSwitchTab }));
jest.mock('@/platform/pictureCache');
jest.mock('@/platform/youtubePlayer');

// Egypt cards by date: hieroglyphs -3200, unification -3100, pyramid -2560, Cleopatra -69.
const RED = 'egypt_hieroglyphs';
const ORANGE = 'egypt_unification';
const GREEN = 'egypt_greatPyramid';
const FULL = 'egypt_cleopatra';

const studied = () => ({
  [FULL]: cardWithGrades([100, 0]),
  [GREEN]: cardWithGrades([80, 0]),
  [ORANGE]: cardWithGrades([50, 0]),
  [RED]: cardWithGrades([20, 0]),
});

const cells = () => screen.queryAllByTestId(/^table-cell-/).map((c) => c.props.testID.slice(11));
async function toggle(name: string) {
  fireEvent.press(screen.getByRole('switch', { name }));
  await act(async () => {});
}
type Instance = ReturnType<typeof screen.getByTestId>;
const drawnBars = (id: string) =>
  screen.getByTestId(`table-cell-${id}`).findAll((n: Instance) => typeof n.type === 'string' && n.props.accessibilityRole === 'progressbar');
/** The grade the cell's bar shows, or null when it draws none. */
const barOf = (id: string): number | null => drawnBars(id)[0]?.props.accessibilityValue.now ?? null;

async function renderTable(seed: Parameters<typeof makeStore>[0]) {
  const store = makeStore(seed);
  const utils = renderWithStore(<TableScreen />, store);
  await act(async () => {});
  return utils;
}

/** Opens a card's details and lets its picture lookup settle. */
async function open(id: string) {
  fireEvent.press(screen.getByTestId(`table-cell-${id}`));
  await act(async () => {});
}

beforeEach(() => mockSwitchTab.mockClear());

describe('TableScreen', () => {
  it('made ahead of its visit, hidden, shows the table of the visit, then keeps it while shown', async () => {
    const store = makeStore({ cards: { [FULL]: cardWithGrades([100, 0]), [RED]: cardWithGrades([20, 0]) }, decks: { selectedDeck: 'egypt' } });
    // As the tab shell makes it: hidden and on no visit, then shown on visit 1.
    const Ahead = ({ shown }: { shown: boolean }) => (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <VisitContext.Provider value={shown ? 1 : null}>
          <TableScreen />
        </VisitContext.Provider>
      </Activity>
    );
    const { rerender } = renderWithStore(<Ahead shown={false} />, store);
    await act(async () => {});
    // Studied while the screen waits: its visit shows the card.
    act(() => void store.dispatch(record(GREEN, 0, 'right', 2)));
    rerender(<Ahead shown />);
    await act(async () => {});
    expect(cells()).toEqual([RED, GREEN, FULL]);

    act(() => void store.dispatch(record(ORANGE, 0, 'right', 2)));
    await act(async () => {});
    expect(cells()).toEqual([RED, GREEN, FULL]);
  });

  it('shows the studied cards of the deck in date order, never the others', async () => {
    await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    expect(cells()).toEqual([RED, ORANGE, GREEN, FULL]);
  });

  it('shows the empty panel with the toggles for a deck never studied, and its button goes to the deck', async () => {
    await renderTable({ decks: { selectedDeck: 'egypt' } });
    expect(screen.getByText('EMPTY TABLE')).toBeTruthy();
    expect(screen.getByText("You haven't studied any card from this deck yet")).toBeTruthy();
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Go to the deck' }));
    expect(mockSwitchTab).toHaveBeenCalledWith('Deck');
  });

  it('speaks French when asked', async () => {
    await renderTable({ decks: { selectedDeck: 'egypt' }, language: 'fr' });
    expect(screen.getByText('TABLE VIDE')).toBeTruthy();
    expect(screen.getByText("Tu n'as pas encore étudié de carte dans ce deck")).toBeTruthy();
  });

  it('filters by colour class; with every toggle off the empty panel shows, one back on brings its class back', async () => {
    await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    await toggle('Red cards');
    expect(cells()).toEqual([ORANGE, GREEN, FULL]);
    expect(screen.getByRole('switch', { name: 'Red cards' }).props.accessibilityState).toMatchObject({ checked: false });
    await toggle('Orange cards');
    await toggle('Green cards');
    expect(cells()).toEqual([]);
    expect(screen.getByText('EMPTY TABLE')).toBeTruthy();
    await toggle('Orange cards');
    expect(cells()).toEqual([ORANGE]);
  });

  it('judges classes by the switched-on aspects: aspect 1 alone', async () => {
    await renderTable({
      cards: { [RED]: cardWithGrades([90, 10]), [GREEN]: cardWithGrades([10, 90]) },
      decks: { selectedDeck: 'egypt' },
      display: [false, true],
    });
    await toggle('Red cards');
    expect(cells()).toEqual([GREEN]);
  });

  it('draws no bar on a card at 100 and a bar on the others', async () => {
    await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    expect(barOf(FULL)).toBeNull();
    expect(barOf(GREEN)).toBe(80);
  });

  it('shows a card listed twice in two cells', async () => {
    const twice = chapters.rome.find((id, i) => chapters.rome.indexOf(id) !== i)!;
    await renderTable({ cards: { [twice]: cardWithGrades([50, 0]) }, decks: { selectedDeck: 'rome' } });
    expect(cells()).toEqual([twice, twice]);
  });

  it('moves the bar at once when the grade is set in the details, but keeps the cell until a toggle is pressed', async () => {
    const { store } = await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    await toggle('Red cards');
    await open(GREEN);
    const details = screen.getByTestId('card-details');
    expect(within(details).getByTestId('grade-percent')).toHaveTextContent('80%');
    fireEvent(within(details).getByTestId('grade-slider'), 'onSlidingComplete', 20);
    expect(store.getState().history[GREEN].daysOfGrades[9]).toEqual([20, 0]);
    expect(within(details).getByTestId('grade-percent')).toHaveTextContent('20%');
    expect(barOf(GREEN)).toBe(20);

    fireEvent.press(within(details).getByRole('button', { name: 'Close the details' }));
    await act(async () => {});
    expect(screen.queryByTestId('card-details')).toBeNull();
    expect(cells()).toEqual([ORANGE, GREEN, FULL]);
    await toggle('Orange cards');
    expect(cells()).toEqual([FULL]);
  });

  it('closes the details on the system back action, as the close button does', async () => {
    await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    await open(ORANGE);
    expect(screen.getByTestId('card-details')).toBeTruthy();
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(screen.queryByTestId('card-details')).toBeNull();
    // A new opening starts afresh in details.
    await open(ORANGE);
    expect(screen.getByTestId('card-details')).toBeTruthy();
  });

  it('plays the video over the details and comes back to the same card when it stops', async () => {
    await renderTable({ cards: studied(), decks: { selectedDeck: 'egypt' } });
    await open(GREEN);
    fireEvent.press(screen.getByRole('button', { name: 'YouTube video' }));
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop the video' }));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(within(screen.getByTestId('card-details')).getByTestId('grade-percent')).toHaveTextContent('80%');
  });

  it('keeps an un-bookmarked card in the bookmarks table until the next visit', async () => {
    const { store } = await renderTable({
      cards: studied(),
      decks: { selectedDeck: 'bookmarks', myBookmarks: { default: [GREEN] } },
    });
    expect(cells()).toEqual([GREEN]);
    await open(GREEN);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    expect(store.getState().decks.myBookmarks.default).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close the details' }));
    expect(cells()).toEqual([GREEN]);
  });
});
