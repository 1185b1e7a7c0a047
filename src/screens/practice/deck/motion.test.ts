/*
 * Drives the motion controller without rendering: a small store runs the real reducer, layers are
 * plain animated values, and fake timers move the animations on. A test starts a swipe either by
 * dispatching a forced request, which the controller hears through its store listener, or by
 * calling the gesture methods directly. The outcome is read from the layer offsets or fades, the
 * deck's feedback state and the calls to the swipe callback. That callback does nothing unless a
 * test gives it an implementation, so a throw normally ends as an ignored report with the queue
 * unchanged.
 */
import { Animated, type GestureResponderEvent } from 'react-native';

import { eventToDeck, helpToDeck, shiftDeck, showAnswer, swipping } from '@/core/actions';
import { defaultState, rootReducer, type RootState } from '@/core/store';
import type { DeckEntry, DeckState } from '@/engine';

import { createMotion, FADE_MS, type MotionStore } from './motion';
import { FORCED_SWIPE_MS, layerKeys, thresholdOf } from './rules';

const W = 400;
const card = (id: string): DeckEntry => ({ type: 'flashcard', id, displayIndex: 0, ready: true });

/** A hand-made store: the app's transitions, a list of what was dispatched, plain listeners. */
function fakeStore(deck: Partial<DeckState>) {
  const base = defaultState();
  let state: RootState = { ...base, deck: { ...base.deck, ...deck } };
  const listeners = new Set<() => void>();
  const actions: { type: string; payload?: unknown }[] = [];
  const store = {
    actions,
    getState: () => state,
    dispatch: (action: { type: string; payload?: unknown }) => {
      actions.push(action);
      // The new state is in place before the listeners run, so a listener can read it and dispatch
      // again from inside this call. The controller needs that to clear a request it cannot serve.
      state = rootReducer(state, action);
      listeners.forEach((l) => l());
      return action;
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
  return store as typeof store & MotionStore;
}

/** A motion over a fake store, with the front layers drawn and the request listener on. */
function setUp(deck: Partial<DeckState>) {
  const store = fakeStore(deck);
  const motion = createMotion(store, W);
  // Every queued card gets its layer, as the deck draws them.
  const drawn = new Map<string, Animated.ValueXY>();
  const draw = () =>
    layerKeys(store.getState().deck.next).forEach((key) => {
      // A key is registered once and keeps its offset, so a card that leaves the queue can still
      // be examined afterwards.
      if (drawn.has(key)) return;
      drawn.set(key, new Animated.ValueXY({ x: 0, y: 0 }));
      motion.register(key, drawn.get(key)!);
    });
  draw();
  // Subscribed before the controller starts listening. Listeners run in the order they were added,
  // so a card that has just joined the queue has its layer by the time the controller hears of the
  // change.
  store.subscribe(draw);
  // A snapshot in queue order: index 0 is the first front card. Cards queued later get a layer but
  // are not in this list.
  const offsets = [...drawn.values()];
  const onSwipe = jest.fn();
  motion.setOnSwipe(onSwipe);
  const stop = motion.listen();
  return { store, motion, offsets, onSwipe, stop };
}

const at = (offset: Animated.ValueXY) => {
  // NaN stays if the callback is not called, and then no position check can pass.
  let value = { x: NaN, y: NaN };
  // Reading this way also stops an animation running on the offset, so use it where the movement
  // is over or may be cut short.
  offset.stopAnimation((v) => (value = v as unknown as { x: number; y: number }));
  return value;
};
const startsGesture = (motion: ReturnType<typeof createMotion>) =>
  motion.handlers.onStartShouldSetResponder?.({ nativeEvent: {} } as GestureResponderEvent);
const run = (ms: number) => jest.advanceTimersByTime(ms);

// Needed before a motion is created, so that its animations run on the fake clock and run() can
// step through them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('deck motion controller', () => {
  it.each<[string, (store: ReturnType<typeof fakeStore>) => void]>([
    ['with the card still queued', () => undefined],
    // The help pages replace the queue and leave the feedback state as it is.
    ['after the queue was replaced meanwhile', (store) => store.dispatch(helpToDeck())],
  ])('an ignored report %s clears the pending forced request, so the next one is heard', (_, meanwhile) => {
    const { store, onSwipe } = setUp({ next: [card('a'), card('b')], showAnswer: true });
    store.dispatch(swipping('force_right'));
    run(FORCED_SWIPE_MS / 2);
    meanwhile(store);
    // One and a half times the throw's length has now passed, so the throw that was half done has
    // ended.
    run(FORCED_SWIPE_MS);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // The report carries the entry that was thrown, even when the queue was replaced during the
    // throw.
    expect(onSwipe).toHaveBeenLastCalledWith('right', card('a'));
    expect(store.getState().deck.swipping).toBe('touched');

    store.dispatch(swipping('force_left'));
    run(FORCED_SWIPE_MS + 50);
    expect(onSwipe).toHaveBeenCalledTimes(2);
    // Only the direction is compared, because in the second case another card may be at the front
    // by now.
    expect(onSwipe.mock.calls[1][0]).toBe('left');
  });

  it('a card whose report is ignored is back in place', () => {
    const { store, onSwipe, offsets } = setUp({ next: [card('a'), card('b')], showAnswer: true });
    store.dispatch(swipping('force_right'));
    run(FORCED_SWIPE_MS + 50);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(at(offsets[0])).toEqual({ x: 0, y: 0 });
  });

  it('a running throw blocks new gestures and moves until it has finished', () => {
    const { store, motion, onSwipe } = setUp({ next: [card('a'), card('b')], showAnswer: true });
    expect(startsGesture(motion)).toBe(true);
    store.dispatch(swipping('force_up'));
    run(FORCED_SWIPE_MS / 2);
    expect(motion.canDrag()).toBe(false);
    expect(startsGesture(motion)).toBe(false);
    // Counted after the forced request itself, so any difference later comes from the move or the
    // release.
    const dispatched = store.actions.length;
    motion.move(0.5 * W, 0);
    motion.release(0.5 * W, 0);
    expect(store.actions.length).toBe(dispatched);
    run(FORCED_SWIPE_MS);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledWith('up', card('a'));
    expect(motion.canDrag()).toBe(true);
  });

  it('a finger right after "Show the answer" takes the card from the reveal nudge and swipes it', () => {
    const { store, motion, onSwipe, offsets } = setUp({ next: [card('a'), card('b')] });
    store.dispatch(swipping('force_move', 0));
    store.dispatch(showAnswer());
    run(20);
    expect(startsGesture(motion)).toBe(true);
    // Taking hold of the card must end the nudge. Otherwise its remaining frames would go on
    // writing the offset that the drag sets.
    motion.grant();
    motion.move(thresholdOf(W) + 10, 0);
    run(200);
    // The nudge's end neither springs the card back nor clears the drag's feedback.
    expect(at(offsets[0]).x).toBeCloseTo(thresholdOf(W) + 10);
    expect(store.getState().deck.swipping).toBe('right');
    motion.release(thresholdOf(W) + 10, 0);
    run(FORCED_SWIPE_MS + 50);
    expect(onSwipe).toHaveBeenCalledWith('right', card('a'));
  });

  it('a card thrown and answered stays out of sight, and the next front card takes the gestures', () => {
    const { store, motion, onSwipe, offsets } = setUp({ next: [card('a'), card('b')], showAnswer: true });
    onSwipe.mockImplementation(() => {
      const { event, history, settings } = store.getState();
      store.dispatch(eventToDeck(event, history, settings));
      store.dispatch(shiftDeck());
    });
    // Ten past the threshold, with the answer shown, is enough for the feedback to read right.
    motion.move(thresholdOf(W) + 10, 0);
    expect(store.getState().deck.swipping).toBe('right');
    motion.release(thresholdOf(W) + 10, 0);
    // The leaving card counts as gone while the screen answers.
    onSwipe.mockImplementationOnce(() => {
      // The queue still holds the card at this moment. The controller has to report it gone by
      // itself, before the shift removes it.
      expect(motion.isGone('flashcard:a', store.getState())).toBe(true);
      store.dispatch(shiftDeck());
    });
    run(FORCED_SWIPE_MS + 50);
    expect(onSwipe).toHaveBeenCalledWith('right', card('a'));
    expect(store.getState().deck.next).toEqual([card('b')]);
    // The throw ends two screen widths out, 800 for a width of 400, and the offset is not reset
    // once the entry has left the queue. An ignored report would have put it back to 0.
    expect(at(offsets[0]).x).toBeCloseTo(2 * W);
    // The next card has its own offset, which the throw did not touch.
    expect(at(offsets[1])).toEqual({ x: 0, y: 0 });
    expect(motion.canDrag()).toBe(true);
  });

  // The last column lists the action types dispatched from the release on. The second row drags
  // 800, far past the threshold, to show that distance alone throws nothing while the answer is
  // hidden.
  it.each<[string, Partial<DeckState>, number, string[]]>([
    ['a short drag springs back', { showAnswer: true }, thresholdOf(W) - 10, ['swipping']],
    ['a release on a hidden answer shows it', { showAnswer: false }, 2 * W, ['swipping', 'show_answer']],
  ])('%s and throws nothing', (_, deck, dx, tail) => {
    const { store, motion, onSwipe } = setUp({ next: [card('a')], ...deck });
    motion.move(dx, 0);
    // Taken after the move, so the drag's own feedback actions are left out of the comparison.
    const before = store.actions.length;
    motion.release(dx, 0);
    run(1000);
    expect(store.actions.slice(before).map((a) => a.type)).toEqual(tail);
    expect(store.getState().deck.swipping).toBe('touched');
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('a request with nothing to throw is cleared so later ones are heard', () => {
    const { store } = setUp({ next: [] });
    store.dispatch(swipping('force_right'));
    // No time is advanced: the request is cleared within the dispatch that made it.
    expect(store.getState().deck.swipping).toBe('touched');
  });

  it.each<[string, Partial<DeckState>, boolean]>([
    ['a queued card', { next: [card('a')] }, true],
    ['an empty queue', { next: [] }, false],
    ['the full-screen player', { next: [card('a')], deckMode: 'youtube' }, false],
  ])('with %s a gesture may start: %p', (_, deck, expected) => {
    expect(setUp(deck).motion.canDrag()).toBe(expected);
  });

  it('a taken-away gesture puts the card back, but not in the middle of a throw', () => {
    const { store, motion, onSwipe } = setUp({ next: [card('a')], showAnswer: true });
    motion.move(50, 0);
    motion.terminate();
    expect(store.getState().deck.swipping).toBe('touched');
    store.dispatch(swipping('force_right'));
    run(FORCED_SWIPE_MS / 2);
    motion.terminate();
    // The forced request must survive the interruption, and the throw goes on to give its one
    // report.
    expect(store.getState().deck.swipping).toBe('force_right');
    run(FORCED_SWIPE_MS);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('deck motion under reduced motion', () => {
  /** A motion that sees reduced motion asked for, with each layer's fade drawn too. */
  function reduced(deck: Partial<DeckState>) {
    const store = fakeStore(deck);
    const motion = createMotion(store, W, { reduceMotion: () => true });
    const offsets: Animated.ValueXY[] = [];
    const fades: Animated.Value[] = [];
    // Layers are registered once, for the starting queue. Unlike setUp, nothing here adds layers
    // when the queue changes.
    layerKeys(store.getState().deck.next).forEach((key) => {
      offsets.push(new Animated.ValueXY({ x: 0, y: 0 }));
      // A fade of 1 is a fully visible card.
      fades.push(new Animated.Value(1));
      motion.register(key, offsets.at(-1)!, fades.at(-1)!);
    });
    const onSwipe = jest.fn();
    motion.setOnSwipe(onSwipe);
    motion.listen();
    return { store, motion, offsets, fades, onSwipe };
  }
  // Read without stopping a running animation.
  const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

  it.each([
    ['a button or key', (m: ReturnType<typeof reduced>) => m.store.dispatch(swipping('force_right'))],
    ['a swipe', (m: ReturnType<typeof reduced>) => (m.motion.move(thresholdOf(W) + 10, 0), m.motion.release(thresholdOf(W) + 10, 0))],
  ])('%s answers the card, which fades where it stands instead of flying off', (_, answer) => {
    const m = reduced({ next: [card('a'), card('b')], showAnswer: true });
    answer(m);
    // About 0 for the button and the release point for the swipe. This stops only the offset,
    // while the fade is a separate value and keeps running.
    const startX = at(m.offsets[0]).x;
    run(FADE_MS / 2);
    expect(valueOf(m.fades[0])).toBeGreaterThan(0);
    expect(valueOf(m.fades[0])).toBeLessThan(1);
    run(FADE_MS);
    expect(m.onSwipe).toHaveBeenCalledWith('right', card('a'));
    // It never travelled beyond where the finger left it.
    expect(at(m.offsets[0]).x).toBeLessThanOrEqual(startX);
  });

  it('the reveal does not nudge the card, and a short drag puts it back at once', () => {
    const m = reduced({ next: [card('a'), card('b')] });
    m.store.dispatch(swipping('force_move', 0));
    expect(at(m.offsets[0])).toEqual({ x: 0, y: 0 });
    // Checked with no time advanced: without a nudge to wait for, the request is over at once.
    expect(m.store.getState().deck.swipping).toBe('touched');
    // The answer has to be shown first, because a release on a hidden answer reveals it instead of
    // just returning the card.
    m.store.dispatch(showAnswer());
    m.motion.move(20, 0);
    m.motion.release(20, 0);
    expect(at(m.offsets[0])).toEqual({ x: 0, y: 0 });
  });

  it('a card whose report is ignored is seen again', () => {
    const m = reduced({ next: [card('a'), card('b')], showAnswer: true });
    m.store.dispatch(swipping('force_left'));
    run(FADE_MS + 50);
    expect(m.onSwipe).toHaveBeenCalledTimes(1);
    // The throw faded the card out, so the ignored report has to restore the fade as well as the
    // position, or the front card would stay invisible.
    expect(valueOf(m.fades[0])).toBe(1);
  });
});
