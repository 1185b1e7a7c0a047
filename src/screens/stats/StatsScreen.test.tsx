import Slider from '@react-native-community/slider';
import { fireEvent, screen } from '@testing-library/react-native';

import { record } from '@/core/actions';
import { chapters } from '@/content';
import { newCardHistory } from '@/engine';
import { loadChartsNow } from '@/shell/charts';
import { allText, cardWithGrades, renderWithStore } from '@/testing';

import { GradeStats } from './GradeStats';
import { StatsScreen } from './StatsScreen';
import { SwipesStats } from './SwipesStats';

// The charts' code is loaded on first use in the app; here it is there from the start.
beforeAll(loadChartsNow);

const text = (testID: string) => screen.getByTestId(testID).props.children;
const bookmarks = (ids: string[]) => ({ selectedDeck: 'bookmarks', myBookmarks: { default: ids } });
// Catalogue ids: the statistics leave out ids the catalogue does not know.
const [a, b, c, d] = chapters.egypt;

describe('StatsScreen', () => {
  it('shows the pie counts, the grade and the figures of the deck', () => {
    renderWithStore(<StatsScreen />, {
      cards: { [a]: cardWithGrades([100, 0]), [b]: cardWithGrades([50, 0]), [c]: cardWithGrades([0, 90]) },
      decks: bookmarks([a, b, c, d]),
    });
    expect(['pie-mastered', 'pie-processing', 'pie-not-yet-known', 'pie-undiscovered'].map(text)).toEqual([1, 1, 1, 1]);
    expect(text('grade-percent')).toBe('38%');
    expect([text('known-mastered'), text('known-processing')]).toEqual([1, 1]);
    expect(screen.getByText('MASTERY')).toBeTruthy();
    expect(screen.getByText('WORK LOAD')).toBeTruthy();
  });

  it('shows the figures of the history as it is at each visit, not as it was at the last one', () => {
    const first = renderWithStore(<StatsScreen />, { cards: { [a]: cardWithGrades([100, 0]) }, decks: bookmarks([a, b, c, d]) });
    expect(['pie-mastered', 'pie-undiscovered'].map(text)).toEqual([1, 3]);
    first.unmount();
    // Studied meanwhile: a card never seen is now in the history.
    first.store.dispatch(record(b, 0, 'right', 0));
    renderWithStore(<StatsScreen />, first.store);
    expect(['pie-mastered', 'pie-undiscovered'].map(text)).toEqual([1, 2]);
    expect([text('swipes-right-total'), text('swipes-left-total')]).toEqual([1, 0]);
  });

  it('keeps the large percentage when the period changes', () => {
    const card = { ...cardWithGrades([100, 0]), weeksOfGrades: [...Array(9).fill([0, 0]), [100, 0]] };
    renderWithStore(<StatsScreen />, { cards: { [a]: card }, decks: bookmarks([a, b, c, d]) });
    expect(text('grade-percent')).toBe('25%');
    fireEvent.press(screen.getAllByRole('button', { name: 'Week' })[0]);
    expect(text('grade-percent')).toBe('25%');
  });

  it('draws an empty card list with zeros everywhere and no NaN', () => {
    renderWithStore(<StatsScreen />, { cards: { a: cardWithGrades([80, 80]) }, decks: bookmarks([]) });
    expect(text('grade-percent')).toBe('0%');
    expect(['pie-mastered', 'pie-processing', 'pie-not-yet-known', 'pie-undiscovered'].map(text)).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('aspect-ring-0').props.accessibilityValue).toMatchObject({ now: 0 });
    expect([text('swipes-right-total'), text('swipes-left-total')]).toEqual([0, 0]);
    expect(allText(screen.toJSON())).not.toMatch(/NaN|Infinity/);
  });

  it('speaks French', () => {
    renderWithStore(<StatsScreen />, { language: 'fr' });
    expect(screen.getByText('MAITRISE')).toBeTruthy();
    expect(screen.getByText('CHARGE DE TRAVAIL')).toBeTruthy();
    expect(screen.getAllByText('PROGRÈS')).toHaveLength(2);
  });
});

describe('GradeStats for one card', () => {
  it('starts a card never studied at 0 and sets its grade from the slider', () => {
    const { store } = renderWithStore(<GradeStats id="egypt_cleopatra" />, { display: [false, false] });
    const slider = screen.getByTestId('grade-slider');
    expect(text('grade-percent')).toBe('0%');
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(0);
    fireEvent(slider, 'onSlidingComplete', 60);
    expect(store.getState().history.egypt_cleopatra.daysOfGrades[9]).toEqual([60, 60]);
    expect(text('grade-percent')).toBe('60%');
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(60);
  });

  it('sets only the switched-on aspect and lands a reading between steps on a level', () => {
    const { store } = renderWithStore(<GradeStats id="a" />, { cards: { a: cardWithGrades([20, 40]) }, display: [true, false] });
    fireEvent(screen.getByTestId('grade-slider'), 'onSlidingComplete', 79.6);
    expect(store.getState().history.a.daysOfGrades[9]).toEqual([80, 40]);
    expect(text('grade-percent')).toBe('80%');
  });
});

describe('SwipesStats for one card', () => {
  it.each([
    ['a card never studied', undefined, [0, 0]],
    ['lifetime totals', { ...newCardHistory(), rightSwipes: 5, leftSwipes: 2 }, [5, 2]],
  ])('shows %s', (_, card, totals) => {
    renderWithStore(<SwipesStats id="a" />, { cards: card ? { a: card } : {} });
    expect([text('swipes-right-total'), text('swipes-left-total')]).toEqual(totals);
  });
});
