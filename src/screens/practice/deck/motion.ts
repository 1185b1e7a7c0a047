// The drag and the throws of the deck's front card, outside React: they live in the layers'
// animated offsets and in the store's feedback state, never in React state, so moving a card
// redraws no card widget.
import { Easing, PanResponder, type Animated, type GestureResponderHandlers } from 'react-native';
import type { Store } from 'redux';

import { showAnswer as showAnswerAction, swipping } from '@/core/actions';
import type { RootState } from '@/core/store';
import { mark } from '@/core/timeline';
import type { DeckEntry, Direction, SwipeFeedback } from '@/engine';
import { reducedMotion } from '@/platform/reducedMotion';
import { animated } from '@/platform/animated';

import { whenIdle } from './idle';
import {
  DEGREES_PER_WIDTH,
  dragFeedback,
  forcedEnd,
  forcedRequest,
  FORCED_SWIPE_MS,
  isForced,
  keyIndex,
  layerKeys,
  nudgeEnd,
  NUDGE_MS,
  releaseOf,
} from './rules';

/** What the motion needs of the store. */
export type MotionStore = Pick<Store<RootState>, 'getState' | 'dispatch' | 'subscribe'>;

/** Called once a throw has finished, with the entry that was thrown. */
export type SwipeHandler = (direction: Direction, thrown: DeckEntry) => void;

export interface LayerStyle {
  transform: [
    { translateX: Animated.Value },
    { translateY: Animated.Value },
    { rotate: Animated.AnimatedInterpolation<string> },
  ];
  opacity?: Animated.Value;
}

export interface LayerParts {
  offset: Animated.ValueXY;
  fade: Animated.Value;
  style: LayerStyle;
}

export interface Motion {
  /** The responder props of the front card. */
  handlers: GestureResponderHandlers;
  /** Whether a new gesture may start now. */
  canDrag: () => boolean;
  /** A gesture has started: the finger takes the front card from any nudge. */
  grant: () => void;
  /** The finger has travelled (dx, dy) since the gesture started. */
  move: (dx: number, dy: number) => void;
  /** The finger has left after a travel of (dx, dy). */
  release: (dx: number, dy: number) => void;
  /** The gesture was taken away (by the system or the browser). */
  terminate: () => void;
  /** The transform of a layer: its offset, and a turn that grows with the sideways travel; its fade. */
  styleOf: (offset: Animated.ValueXY, fade?: Animated.Value) => LayerStyle;
  /**
   * A new layer's offset, fade and style, at rest. One set is made ahead at idle time: a
   * layer that joins the stack during a swipe takes it instead of building its animated nodes then.
   */
  layerParts: () => LayerParts;
  /** Whether the card of a layer is on its way out of the queue. */
  isGone: (key: string, state: RootState) => boolean;
  /** A layer whose entry has come back to the queue (a card brought back before its teardown) rests in place again. */
  revive: (key: string) => void;
  /** Records a drawn layer's offset and fade; returns the undo. */
  register: (key: string, offset: Animated.ValueXY, fade?: Animated.Value) => () => void;
  /** Starts listening for the throws and nudges that buttons request; returns the undo. */
  listen: () => () => void;
  setOnSwipe: (fn: SwipeHandler) => void;
}

// The finger drives the offset from JavaScript on every move, so the throws stay on the
// same driver: a value handed to the native driver can no longer be set from here in step.
const useNativeDriver = false;

export interface MotionOptions {
  /** Whether the system asks for reduced motion: cards then fade out instead of flying. */
  reduceMotion?: () => boolean;
}

/** How long a card takes to fade out under reduced motion. */
export const FADE_MS = 150;

export function createMotion(store: MotionStore, width: number, { reduceMotion = reducedMotion }: MotionOptions = {}): Motion {
  // The offset of each drawn layer, by layer key; the front one is the one that moves.
  const offsets = new Map<string, Animated.ValueXY>();
  const fades = new Map<string, Animated.Value>();
  const frontOffset = (): Animated.ValueXY | undefined => {
    const next = store.getState().deck.next;
    return next.length > 0 ? offsets.get(layerKeys(next.slice(0, 1))[0]) : undefined;
  };
  // The thrown card while the screen answers its swipe: the answer resets the front card's
  // state before the queue shifts, and the card on its way out need not follow.
  let leaving: string | null = null;
  // A throw is running: gestures and other requests wait for it.
  let busy = false;
  // The reveal nudge is running: requests wait for it, but a finger takes the card from it,
  // or a swipe started right after "Show the answer" would be lost.
  let nudging = false;
  let onSwipe: SwipeHandler = () => undefined;

  const feedback = (state: SwipeFeedback, strength: number) => store.dispatch(swipping(state, strength));
  const springBack = () => {
    const offset = frontOffset();
    if (!offset) return;
    // Under reduced motion the card is put back, not sprung back.
    if (reduceMotion()) offset.setValue({ x: 0, y: 0 });
    else animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
  };
  const rest = () => {
    springBack();
    feedback('touched', 0);
  };

  const throwFront = (direction: Direction) => {
    const { next } = store.getState().deck;
    const thrown = next[0];
    const thrownKey = thrown ? layerKeys(next.slice(0, 1))[0] : '';
    const offset = frontOffset();
    if (!thrown || !offset) return;
    busy = true;
    const fade = fades.get(thrownKey);
    const leave =
      reduceMotion() && fade
        ? // A short fade where it stands: a card dragged a little way keeps that place.
          animated.timing(fade, { toValue: 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver })
        : animated.timing(offset, {
            toValue: forcedEnd(direction, width),
            duration: FORCED_SWIPE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          });
    leave.start(() => {
      try {
        mark('deck-swipe-start');
        leaving = thrownKey;
        onSwipe(direction, thrown);
        mark('deck-swipe-handled');
      } finally {
        leaving = null;
        busy = false;
        // Back in place if its layer still stands for an entry (a report the screen ignored),
        // with a state change that brings its widgets up to date; a card that has left the
        // queue stays out of sight until it is removed.
        if (keyIndex(store.getState().deck.next, thrownKey) >= 0) {
          offset.setValue({ x: 0, y: 0 });
          fade?.setValue(1);
          feedback('touched', 0);
        }
        // A report the screen ignored leaves the request standing, which would block every later one.
        if (isForced(store.getState().deck.swipping)) feedback('touched', 0);
      }
    });
  };

  const nudge = () => {
    const offset = frontOffset();
    // Under reduced motion the reveal is enough: the card does not move by itself.
    if (!offset || reduceMotion()) {
      rest();
      return;
    }
    nudging = true;
    animated.timing(offset, {
      toValue: nudgeEnd(width),
      duration: NUDGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      nudging = false;
      // Cut short by a finger: the card is the finger's now, only the request is cleared.
      if (finished) rest();
      else feedback('touched', 0);
    });
  };

  const canDrag = () => {
    const { deck } = store.getState();
    return !busy && deck.next.length > 0 && deck.deckMode !== 'youtube' && frontOffset() !== undefined;
  };

  const grant = () => frontOffset()?.stopAnimation();

  const move = (dx: number, dy: number) => {
    if (busy) return;
    frontOffset()?.setValue({ x: dx, y: dy });
    const { deck } = store.getState();
    const f = dragFeedback(deck.next[0], deck.showAnswer, dx, dy, width);
    if (f) feedback(f.state, f.strength);
  };

  const release = (dx: number, dy: number) => {
    if (busy) return;
    const { deck } = store.getState();
    const outcome = releaseOf(deck.next[0], deck.showAnswer, dx, dy, width);
    if (outcome === 'reveal') {
      rest();
      store.dispatch(showAnswerAction());
    } else if (outcome === 'back') rest();
    else throwFront(outcome);
  };

  const terminate = () => {
    if (!busy) rest();
  };

  const responder = PanResponder.create({
    // Buttons on the card take their own touches first; the deck takes the rest.
    onStartShouldSetPanResponder: canDrag,
    onMoveShouldSetPanResponder: () => false,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: grant,
    onPanResponderMove: (_, g) => move(g.dx, g.dy),
    // The gesture state is reset right after this call: read the travel first.
    onPanResponderRelease: (_, g) => release(g.dx, g.dy),
    onPanResponderTerminate: terminate,
  });

  const listen = () => {
    let prev = store.getState().deck.swipping;
    return store.subscribe(() => {
      const { deck } = store.getState();
      const current = deck.swipping;
      if (current === prev) return;
      const request = forcedRequest(prev, current);
      prev = current;
      if (!request || busy || nudging) return;
      if (deck.next.length === 0) {
        // Nothing to throw: clear the request so that later ones are heard.
        feedback('touched', 0);
        return;
      }
      if (request === 'move') nudge();
      else throwFront(request);
    });
  };

  const styleOf = (offset: Animated.ValueXY, fade?: Animated.Value): LayerStyle => ({
    transform: [
      { translateX: offset.x },
      { translateY: offset.y },
      { rotate: animated.turn(offset.x, DEGREES_PER_WIDTH / width) },
    ],
    ...(fade ? { opacity: fade } : {}),
  });
  const makeParts = (): LayerParts => {
    const offset = new animated.ValueXY({ x: 0, y: 0 });
    const fade = new animated.Value(1);
    return { offset, fade, style: styleOf(offset, fade) };
  };
  let spare: LayerParts | null = null;
  let making: (() => void) | null = null;
  const layerParts = () => {
    const parts = spare ?? makeParts();
    spare = null;
    making ??= whenIdle(() => {
      making = null;
      spare ??= makeParts();
    });
    return parts;
  };

  return {
    handlers: responder.panHandlers,
    canDrag,
    grant,
    move,
    release,
    terminate,
    styleOf,
    layerParts,
    isGone: (key, state) => key === leaving || keyIndex(state.deck.next, key) < 0,
    revive: (key) => {
      offsets.get(key)?.setValue({ x: 0, y: 0 });
      fades.get(key)?.setValue(1);
    },
    register: (key, offset, fade) => {
      offsets.set(key, offset);
      if (fade) fades.set(key, fade);
      return () => {
        if (offsets.get(key) === offset) offsets.delete(key);
        if (fade && fades.get(key) === fade) fades.delete(key);
      };
    },
    listen,
    setOnSwipe: (fn) => {
      onSwipe = fn;
    },
  };
}
