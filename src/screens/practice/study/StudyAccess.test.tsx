import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chapters } from '@/content';
import { eventToDeck, shiftDeck } from '@/core/actions';
import { flashcard, makeStore, renderWithStore, type TestStore } from '@/testing';
import type { DeckEntry } from '@/engine';

import { Deck } from '../deck/Deck';

import { StudyAccess } from './StudyAccess';

const ids = chapters.all.slice(0, 3);
const renderCard = (entry: DeckEntry, index: number) => <Text>{`${entry.id} ${index}`}</Text>;

/** The screen's answer to a swipe, as far as the deck sees it. */
const answering = (store: TestStore) =>
  jest.fn(() => {
    const { event, history, settings } = store.getState();
    store.dispatch(eventToDeck(event, history, settings));
    store.dispatch(shiftDeck());
  });

type Drawn = { type: unknown; props: Record<string, unknown> };

/** The drawn views that offer screen-reader actions. */
const withActions = () =>
  (screen.UNSAFE_root.findAll((n: Drawn) => typeof n.type === 'string' && n.props.accessibilityActions !== undefined) as Drawn[]).map((n) => ({
    front: n.props.testID === 'deck-front',
    label: n.props.accessibilityLabel as string,
    actions: (n.props.accessibilityActions as { name: string }[]).map((a) => a.name),
    run: n.props.onAccessibilityAction as (e: object) => void,
  }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StudyAccess', () => {
  it('gives the front card alone its label and actions; an action runs on the queue and the next front card takes them', () => {
    const store = makeStore({ deck: { next: ids.map((id) => flashcard(id)) } });
    const onSwipe = answering(store);
    renderWithStore(
      <StudyAccess active={false}>
        <Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={onSwipe} />
      </StudyAccess>,
      store,
    );
    act(() => void jest.advanceTimersByTime(600));
    const [question] = withActions();
    expect(withActions()).toHaveLength(1);
    expect(question.front).toBe(true);
    expect(question.actions.slice(0, 3)).toEqual(['reveal', 'back', 'bookmark']);

    act(() => question.run({ nativeEvent: { actionName: 'reveal' } }));
    act(() => void jest.advanceTimersByTime(600));
    expect(store.getState().deck.showAnswer).toBe(true);
    const [answer] = withActions();
    expect(withActions()).toHaveLength(1);
    expect(answer.actions.slice(0, 3)).toEqual(['right', 'left', 'up']);
    // The answer is read with the question.
    expect(answer.label.startsWith(`${question.label}. `)).toBe(true);

    act(() => answer.run({ nativeEvent: { actionName: 'right' } }));
    act(() => void jest.advanceTimersByTime(600));
    expect(onSwipe).toHaveBeenCalledWith('right', flashcard(ids[0]));
    const [next] = withActions();
    expect(withActions()).toHaveLength(1);
    expect(next.front).toBe(true);
    expect(next.label).not.toBe(question.label);
    expect(next.actions.slice(0, 3)).toEqual(['reveal', 'back', 'bookmark']);
  });

  it('outside the study screen the deck offers no actions', () => {
    const store = makeStore({ deck: { next: ids.map((id) => flashcard(id)) } });
    renderWithStore(<Deck renderCard={renderCard} renderEmpty={() => null} onSwipe={jest.fn()} />, store);
    act(() => void jest.advanceTimersByTime(600));
    expect(withActions()).toHaveLength(0);
  });
});
