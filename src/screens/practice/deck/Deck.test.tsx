import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useCardSelector } from '@/card/cardLayer';
import { flashcard, makeStore, renderWithStore, type TestStore } from '@/testing';
import { eventToDeck, shiftDeck, showAnswer, swipping } from '@/core/actions';
import type { DeckEntry } from '@/engine';

import { Deck } from './Deck';

// A card that shows the front card's answer flag as the card widgets read it, and counts its renders.
const renders = new Map<string, number>();
function Probe({ id, front }: { id: string; front: boolean }) {
  const answer = useCardSelector((s) => front && s.deck.showAnswer);
  renders.set(id, (renders.get(id) ?? 0) + 1);
  return <Text>{`${id} ${front ? 'front' : 'behind'} ${answer ? 'answer' : 'question'}`}</Text>;
}
const renderCard = (entry: DeckEntry, index: number) => <Probe id={entry.id} front={index === 0} />;

const ids = ['a', 'b', 'c'];

/** The screen's answer to a swipe, as far as the deck sees it: the front card's state resets, then the queue shifts. */
function answering(store: TestStore) {
  return () => {
    const { event, history, settings } = store.getState();
    store.dispatch(eventToDeck(event, history, settings));
    store.dispatch(shiftDeck());
  };
}

beforeEach(() => {
  renders.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Deck', () => {
  it('a swipe redraws the card moving to the front once, and the thrown card not at all before it goes', () => {
    const store = makeStore({ deck: { next: ids.map((id) => flashcard(id)) } });
    const onSwipe = jest.fn(answering(store));
    renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={onSwipe} />, store);
    act(() => void jest.advanceTimersByTime(100)); // the cards behind join in a follow-up render
    act(() => void store.dispatch(showAnswer()));
    expect(screen.getByText('a front answer')).toBeOnTheScreen();
    const before = new Map(renders);

    act(() => void store.dispatch(swipping('force_right')));
    act(() => void jest.advanceTimersByTime(400));
    expect(onSwipe).toHaveBeenCalledWith('right', flashcard('a'));
    const redraws = ids.map((id) => (renders.get(id) ?? 0) - (before.get(id) ?? 0));
    expect(redraws).toEqual([0, 1, 1]);
    expect(screen.getByTestId('deck-front')).toHaveTextContent('b front question');
    expect(screen.queryByText(/^a /, { includeHiddenElements: true })).toBeNull();
  });

  it('a card whose throw the screen ignores comes back to its place, up to date', () => {
    const store = makeStore({ deck: { next: ids.map((id) => flashcard(id)) } });
    // Resets the front card's state but leaves the queue as it is.
    const onSwipe = jest.fn(() => {
      const { event, history, settings } = store.getState();
      store.dispatch(eventToDeck(event, history, settings));
    });
    renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={onSwipe} />, store);
    act(() => void store.dispatch(showAnswer()));
    act(() => void store.dispatch(swipping('force_left')));
    act(() => void jest.advanceTimersByTime(400));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(store.getState().deck).toMatchObject({ swipping: 'touched', showAnswer: false });
    const front = screen.getByTestId('deck-front');
    expect(front).toHaveTextContent('a front question');
    // The layer's animated view holds the offset.
    const layer = StyleSheet.flatten(front.parent?.parent?.parent?.props.style) as { transform: Record<string, unknown>[] };
    expect(layer.transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }]);
  });
});
