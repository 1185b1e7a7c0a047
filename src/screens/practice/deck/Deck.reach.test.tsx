import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { use } from 'react';

import { CardReachContext, useCardSelector } from '@/card/cardLayer';
import { chapters } from '@/content';
import { flashcard, makeStore, renderWithStore, type TestStore } from '@/testing';
import { eventToDeck, shiftDeck, showAnswer, swipping, unshiftDeck } from '@/core/actions';
import type { DeckEntry } from '@/engine';

import { StudyAccess } from '../study/StudyAccess';

import { Deck } from './Deck';

// As on the web, where lifting `inert` restyles a whole card.
jest.mock('@/platform/accessibility', () => ({ ...jest.requireActual('@/platform/accessibility'), reachRestyles: true }));

function Probe({ id, front }: { id: string; front: boolean }) {
  const answer = useCardSelector((s) => front && s.deck.showAnswer);
  const reach = use(CardReachContext) ? ' reach' : '';
  return <Text>{`${id} ${front ? 'front' : 'behind'} ${answer ? 'answer' : 'question'}${reach}`}</Text>;
}
const renderCard = (entry: DeckEntry, index: number) => <Probe id={entry.id} front={index === 0} />;

function answering(store: TestStore) {
  return () => {
    const { event, history, settings } = store.getState();
    store.dispatch(eventToDeck(event, history, settings));
    store.dispatch(shiftDeck());
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A deck of a, b and c whose front card a is answered and thrown right, its throw over. */
function throwAnsweredFront(): TestStore {
  const store = makeStore({ deck: { next: ['a', 'b', 'c'].map((id) => flashcard(id)) } });
  renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={answering(store)} />, store);
  act(() => void jest.advanceTimersByTime(100));
  act(() => void store.dispatch(showAnswer()));
  act(() => void store.dispatch(swipping('force_right')));
  act(() => void jest.advanceTimersByTime(400));
  return store;
}

describe('Deck where bringing a card into reach restyles it', () => {
  it('the first front card is in reach at once, the cards behind are not', () => {
    const store = makeStore({ deck: { next: ['a', 'b'].map((id) => flashcard(id)) } });
    renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.getByText('a front question reach')).toBeOnTheScreen();
    expect(screen.queryByText(/^b /)).toBeNull();
    expect(screen.getByText('b behind question', { includeHiddenElements: true })).toBeTruthy();
  });

  it('after a swipe the new front card takes the gestures at once and its controls at the next idle time', () => {
    const store = throwAnsweredFront();
    const front = screen.getByTestId('deck-front', { includeHiddenElements: true });
    // Its controls take the front card's state with their reach.
    expect(front).toHaveTextContent('b front question', { exact: true });
    expect(front.props.onResponderGrant).toEqual(expect.any(Function));
    expect(screen.queryByText(/^b front/)).toBeNull();
    act(() => void jest.advanceTimersByTime(10));
    expect(screen.getByText('b front question reach')).toBeOnTheScreen();

    // Brought back: the card that goes behind is out of reach at once.
    act(() => void store.dispatch(unshiftDeck()));
    expect(screen.queryByText(/^b /)).toBeNull();
    expect(screen.getByText('b behind question', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a thrown card is put out of sight and reach by its frame alone: its face keeps its props until the teardown', () => {
    throwAnsweredFront();
    expect(screen.queryByText(/^a /)).toBeNull();
    const ancestors = [];
    for (let n = screen.getByText('a front answer reach', { includeHiddenElements: true }).parent; n; n = n.parent) if (typeof n.type === 'string') ancestors.push(n);
    expect(ancestors.filter((n) => StyleSheet.flatten(n.props.style)?.display === 'none')).toHaveLength(1);
    expect(ancestors.filter((n) => n.props.importantForAccessibility === 'no-hide-descendants')).toHaveLength(0);
    act(() => void jest.advanceTimersByTime(10));
    expect(screen.queryByText(/^a /, { includeHiddenElements: true })).toBeNull();
  });

  it("the new front card's label and actions for screen readers come with its controls", () => {
    // Cards of the catalogue: only they have a text to read.
    const [, b] = chapters.all;
    const store = makeStore({ deck: { next: chapters.all.slice(0, 3).map((id) => flashcard(id)) } });
    renderWithStore(
      <StudyAccess active={false}>
        <Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={answering(store)} />
      </StudyAccess>,
      store,
    );
    act(() => void jest.advanceTimersByTime(100));
    const frontActions = () => screen.getByTestId('deck-front', { includeHiddenElements: true }).props.accessibilityActions as unknown;
    expect(frontActions()).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'reveal' })]));
    act(() => void store.dispatch(showAnswer()));
    act(() => void store.dispatch(swipping('force_right')));
    act(() => void jest.advanceTimersByTime(400));
    // b is in front: its frame takes the gestures, its controls and what it reads follow.
    expect(screen.getByTestId('deck-front', { includeHiddenElements: true })).toHaveTextContent(`${b} front question`, { exact: true });
    expect(frontActions()).toBeUndefined();
    act(() => void jest.advanceTimersByTime(10));
    expect(screen.getByText(`${b} front question reach`)).toBeOnTheScreen();
    expect(frontActions()).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'reveal' })]));
  });
});
