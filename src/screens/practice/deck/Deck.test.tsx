import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useCardSelector } from '@/card/cardLayer';
import { flashcard, makeStore, renderWithStore, type TestStore } from '@/testing';
import { eventToDeck, fillDeck, shiftDeck, showAnswer, swipping, unshiftDeck } from '@/core/actions';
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
    // Out of sight at once; torn down at the next idle time.
    expect(screen.queryByText(/^a /)).toBeNull();
    act(() => void jest.advanceTimersByTime(10));
    expect(screen.queryByText(/^a /, { includeHiddenElements: true })).toBeNull();
    expect((renders.get('a') ?? 0) - (before.get('a') ?? 0)).toBe(0);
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

  it('a thrown card brought back before its teardown is the front card again, at rest', () => {
    const store = makeStore({ deck: { next: ids.map((id) => flashcard(id)) } });
    renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={answering(store)} />, store);
    act(() => void store.dispatch(showAnswer()));
    act(() => void store.dispatch(swipping('force_right')));
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.getByTestId('deck-front')).toHaveTextContent('b front question');
    act(() => void store.dispatch(unshiftDeck()));
    const front = screen.getByTestId('deck-front');
    expect(front).toHaveTextContent('a front question');
    const layer = StyleSheet.flatten(front.parent?.parent?.parent?.props.style) as { transform: Record<string, unknown>[]; opacity?: number };
    expect(layer.transform).toEqual([{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }]);
    expect(layer.opacity ?? 1).toBe(1);
    // The idle time that follows tears nothing down: the card is queued again.
    act(() => void jest.advanceTimersByTime(10));
    expect(screen.getByTestId('deck-front')).toHaveTextContent('a front question');
  });

  describe('cards hidden under the one behind the front', () => {
    const four = ['a', 'b', 'c', 'd'];
    const hidden = { includeHiddenElements: true };
    const faces = () => four.filter((id) => screen.queryByText(new RegExp(`^${id} `), hidden) !== null);

    it('start as a bare card and get their face when the thread is idle', () => {
      const store = makeStore({ deck: { next: four.map((id) => flashcard(id)) } });
      renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
      expect(faces()).toEqual(['a', 'b']);
      act(() => void jest.advanceTimersByTime(10));
      expect(faces()).toEqual(four);
      expect(screen.getByText('c behind question', hidden)).toBeTruthy();
    });

    it.each([
      ['the queue moves up', (store: TestStore) => store.dispatch(shiftDeck()), ['b', 'c']],
      ['a card is brought back', (store: TestStore) => store.dispatch(unshiftDeck()), ['z', 'a', 'b']],
    ])('get their face at once when %s before the idle time', (_, change, faced) => {
      const store = makeStore({ deck: { next: four.map((id) => flashcard(id)), previous: [flashcard('z')] } });
      renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
      act(() => void change(store));
      // The card now right behind the front one shows while the front one is dragged.
      for (const id of faced) expect(screen.getByText(new RegExp(`^${id} `), hidden)).toBeTruthy();
      expect(screen.getByTestId('deck-front')).toHaveTextContent(`${faced[0]} front question`);
    });

    describe('a newcomer joining covered', () => {
      // A swipe's queue change: the refill draws the only card left, then the queue moves up.
      const swipe = (store: TestStore) => {
        const { history, settings } = store.getState();
        store.dispatch(fillDeck(history, 50, ['e'], settings));
        store.dispatch(shiftDeck());
      };
      // Each card of the stack is one layer (its animated view).
      const layers = () => screen.UNSAFE_root.findAll((n: { type: unknown; props: { pointerEvents?: string } }) => n.type === 'View' && n.props.pointerEvents === 'box-none').length;
      const three = () => makeStore({ deck: { next: ['a', 'b', 'c'].map((id) => flashcard(id)) }, settings: { autoAdd: true } });

      it('is drawn at the next idle time, not with the swipe', () => {
        const store = three();
        renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
        act(() => void jest.advanceTimersByTime(10));
        act(() => void swipe(store));
        expect(store.getState().deck.next.map((e) => e.id)).toEqual(['b', 'c', 'e']);
        // The thrown card and the two left, not even a bare card for it yet: nothing in sight waits for it.
        expect(layers()).toBe(3);
        expect(screen.getByTestId('deck-front')).toHaveTextContent('b front question');
        // At the idle time the thrown card goes and a bare card comes; its face follows at the next one.
        act(() => void jest.advanceTimersByTime(10));
        expect(screen.queryByText(/^a /, hidden)).toBeNull();
        expect(screen.queryByText(/^e /, hidden)).toBeNull();
        expect(layers()).toBe(3);
        act(() => void jest.advanceTimersByTime(10));
        expect(screen.getByText('e behind question', hidden)).toBeTruthy();
      });

      it('is drawn with its face at once when it comes behind the front before that', () => {
        const store = three();
        renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
        act(() => void jest.advanceTimersByTime(10));
        act(() => void swipe(store));
        act(() => void store.dispatch(shiftDeck()));
        expect(screen.getByTestId('deck-front')).toHaveTextContent('c front question');
        expect(screen.getByText('e behind question', hidden)).toBeTruthy();
        // Brought back under again: its layer stays as drawn.
        const before = renders.get('e');
        act(() => void store.dispatch(unshiftDeck()));
        expect(screen.getByText('e behind question', hidden)).toBeTruthy();
        expect(renders.get('e')).toBe((before ?? 0) + 1);
      });
    });

    it('keep their face when they go back under', () => {
      const store = makeStore({ deck: { next: four.map((id) => flashcard(id)), previous: [flashcard('z')] } });
      renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
      act(() => void jest.advanceTimersByTime(10));
      const before = renders.get('b');
      act(() => void store.dispatch(unshiftDeck()));
      // b is now third: redrawn for its new place, not torn down and drawn anew.
      expect(screen.getByText('b behind question', hidden)).toBeTruthy();
      expect(renders.get('b')).toBe((before ?? 0) + 1);
    });
  });
});
