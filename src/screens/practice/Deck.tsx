import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import { CardLayerContext, type CardLayer } from '@/card/cardLayer';
import { showAnswer as showAnswerAction, swipping } from '@/core/actions';
import { useAppSelector } from '@/core/hooks';
import { metrics } from '@/core/metrics';
import type { AppState } from '@/core/store';
import { selectNext, type DeckEntry, type Direction } from '@/engine';

import {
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
  rotationRange,
} from './deckMotion';

export interface DeckProps {
  renderCard: (entry: DeckEntry, index: number) => ReactNode;
  renderEmpty: () => ReactNode;
  /** Called once a swipe animation has finished, with the entry that was thrown. */
  onSwipe: (direction: Direction, thrown: DeckEntry) => void;
  /** Screen width; the metrics' by default. */
  width?: number;
}

// Timeline marks for the drag bench: the throw's end and the next front card on screen.
const mark = (name: string) => globalThis.performance?.mark?.(name);

// The finger drives the offset from JavaScript on every move, so the throws stay on the
// same driver: a value handed to the native driver can no longer be set from here in step.
const useNativeDriver = false;

type Motion = ReturnType<typeof createMotion>;

interface LayerProps {
  layerKey: string;
  renderCard: DeckProps['renderCard'];
  motion: Motion;
}

/**
 * One card of the stack, mounted once for its entry and never redrawn from here: each layer
 * has its own offset, so its animated view keeps the same props when its card comes to the
 * front. The parts that do change read the queue themselves: the frame (front or not) and
 * the slot (place in the queue), so a queue change redraws only what depends on it.
 */
const Layer = memo(function Layer({ layerKey, renderCard, motion }: LayerProps) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const style = useMemo(() => [styles.layer, motion.styleOf(offset)], [motion, offset]);
  useLayoutEffect(() => motion.register(layerKey, offset), [motion, layerKey, offset]);
  return (
    <Animated.View style={style} pointerEvents="box-none">
      <Frame layerKey={layerKey} renderCard={renderCard} motion={motion} />
    </Animated.View>
  );
});

/**
 * Takes the gestures while its card is the front one; the cards behind take no touches.
 * A card whose entry has left the queue is hidden until the follow-up render removes it.
 */
const Frame = memo(function Frame({ layerKey, renderCard, motion }: LayerProps) {
  // Not the index itself: a card moving up behind the front keeps its frame as it is.
  const place = useAppSelector((s) => placeOf(keyIndex(s.deck.next, layerKey)));
  const front = place === 'front';
  const slot = useMemo(() => <Slot layerKey={layerKey} renderCard={renderCard} motion={motion} />, [layerKey, renderCard, motion]);
  return (
    <View
      testID={front ? 'deck-front' : undefined}
      style={place === 'gone' ? styles.gone : styles.frame}
      // Covered cards are out of reach of touches and of screen readers.
      pointerEvents={front ? 'auto' : 'none'}
      aria-hidden={!front}
      {...(front ? motion.handlers : undefined)}
    >
      {slot}
    </View>
  );
});

const placeOf = (index: number) => (index === 0 ? 'front' : index < 0 ? 'gone' : 'behind');

/**
 * The card of the entry the layer stands for, at its current place in the queue. Once the
 * entry has left the queue the card is kept as it was: tearing it down (and every view in it)
 * waits for the follow-up render, after the next card is on screen.
 */
const Slot = memo(function Slot({ layerKey, renderCard, motion }: LayerProps) {
  const place = useLastPlace(layerKey);
  const layer = useMemo<CardLayer>(() => ({ gone: (s) => motion.isGone(layerKey, s) }), [layerKey, motion]);
  const card = useMemo(() => (place ? renderCard(place.entry, place.index) : null), [place, renderCard]);
  return <CardLayerContext.Provider value={layer}>{card}</CardLayerContext.Provider>;
});

/** The entry of a layer key and its place in the queue; the last ones it had once it has left. */
function useLastPlace(layerKey: string): { entry: DeckEntry; index: number } | null {
  const last = useRef<{ entry: DeckEntry; index: number } | null>(null);
  return useAppSelector((s) => {
    const index = keyIndex(s.deck.next, layerKey);
    const entry = s.deck.next[index];
    const prev = last.current;
    if (index >= 0 && entry && (prev?.entry !== entry || prev.index !== index)) last.current = { entry, index };
    return last.current;
  });
}

/**
 * The drag and the throws of the front card. They live in the layers' animated offsets and
 * in the store's feedback state, never in React state, so moving a card redraws no card widget.
 */
function createMotion(store: Store<AppState>, width: number) {
  // The offset of each drawn layer, by layer key; the front one is the one that moves.
  const offsets = new Map<string, Animated.ValueXY>();
  const frontOffset = (): Animated.ValueXY | undefined => {
    const next = store.getState().deck.next;
    return next.length > 0 ? offsets.get(layerKeys(next.slice(0, 1))[0]) : undefined;
  };
  // The thrown card while the screen answers its swipe: the answer resets the front card's
  // state before the queue shifts, and the card on its way out need not follow.
  let leaving: string | null = null;
  // A forced swipe or nudge is running: gestures and other requests wait for it.
  let busy = false;
  let onSwipe: DeckProps['onSwipe'] = () => undefined;

  const feedback = (state: Parameters<typeof swipping>[0], strength: number) => store.dispatch(swipping(state, strength));
  const springBack = () => {
    const offset = frontOffset();
    if (offset) Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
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
    Animated.timing(offset, {
      toValue: forcedEnd(direction, width),
      duration: FORCED_SWIPE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => {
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
          feedback('touched', 0);
        }
        // A report the screen ignored leaves the request standing, which would block every later one.
        if (isForced(store.getState().deck.swipping)) feedback('touched', 0);
      }
    });
  };

  const nudge = () => {
    const offset = frontOffset();
    if (!offset) {
      rest();
      return;
    }
    busy = true;
    Animated.timing(offset, {
      toValue: nudgeEnd(width),
      duration: NUDGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => {
      busy = false;
      rest();
    });
  };

  const canDrag = () => {
    const { deck } = store.getState();
    return !busy && deck.next.length > 0 && deck.deckMode !== 'youtube' && frontOffset() !== undefined;
  };

  const responder = PanResponder.create({
    // Buttons on the card take their own touches first; the deck takes the rest.
    onStartShouldSetPanResponder: canDrag,
    onMoveShouldSetPanResponder: () => false,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => frontOffset()?.stopAnimation(),
    onPanResponderMove: (_, g) => {
      if (busy) return;
      frontOffset()?.setValue({ x: g.dx, y: g.dy });
      const { deck } = store.getState();
      const f = dragFeedback(deck.next[0], deck.showAnswer, g.dx, g.dy, width);
      if (f) feedback(f.state, f.strength);
    },
    onPanResponderRelease: (_, g) => {
      // The gesture state is reset right after this call: read the travel first.
      const { dx, dy } = g;
      if (busy) return;
      const { deck } = store.getState();
      const release = releaseOf(deck.next[0], deck.showAnswer, dx, dy, width);
      if (release === 'reveal') {
        rest();
        store.dispatch(showAnswerAction());
      } else if (release === 'back') rest();
      else throwFront(release);
    },
    onPanResponderTerminate: () => {
      if (!busy) rest();
    },
  });

  /** Starts the throw or nudge that a button asked for through the feedback state. */
  const listen = () => {
    let prev = store.getState().deck.swipping;
    return store.subscribe(() => {
      const { deck } = store.getState();
      const current = deck.swipping;
      if (current === prev) return;
      const request = forcedRequest(prev, current);
      prev = current;
      if (!request || busy) return;
      if (deck.next.length === 0) {
        // Nothing to throw: clear the request so that later ones are heard.
        feedback('touched', 0);
        return;
      }
      if (request === 'move') nudge();
      else throwFront(request);
    });
  };

  return {
    handlers: responder.panHandlers,
    /** The transform of a layer: its offset, and a turn that grows with the sideways travel. */
    styleOf: (offset: Animated.ValueXY) => ({
      transform: [
        { translateX: offset.x },
        { translateY: offset.y },
        { rotate: offset.x.interpolate({ ...rotationRange(width), extrapolate: 'extend' }) },
      ],
    }),
    /** Whether the card of a layer is on its way out of the queue. */
    isGone: (key: string, state: AppState) => key === leaving || keyIndex(state.deck.next, key) < 0,
    /** Records a drawn layer's offset; returns the undo. */
    register: (key: string, offset: Animated.ValueXY) => {
      offsets.set(key, offset);
      return () => {
        if (offsets.get(key) === offset) offsets.delete(key);
      };
    },
    listen,
    setOnSwipe: (fn: DeckProps['onSwipe']) => {
      onSwipe = fn;
    },
  };
}

/** The stack of queued cards, the front one on top and the only one that moves. */
export function Deck({ renderCard, renderEmpty, onSwipe, width = metrics.width }: DeckProps) {
  const store = useStore<AppState>();
  const next = useAppSelector(selectNext);
  const [motion] = useState(() => createMotion(store, width));

  useEffect(() => motion.setOnSwipe(onSwipe), [motion, onSwipe]);
  useEffect(() => motion.listen(), [motion]);
  const frontEntry = next[0];
  useLayoutEffect(() => {
    if (frontEntry) mark('deck-front-shown');
  }, [frontEntry]);

  const keys = useMemo(() => layerKeys(next), [next]);
  // The queue as of the last follow-up render: cards that have just joined the queue are
  // drawn there, and cards that have just left it are removed there, so that after a swipe
  // the next front card is on screen first.
  const settled = useDeferredValue(next);
  const settledKeys = useMemo(() => layerKeys(settled), [settled]);
  const drawn = useMemo(() => new Set(settledKeys), [settledKeys]);
  const render = useCallback((entry: DeckEntry, index: number) => renderCard(entry, index), [renderCard]);

  // Later entries first, so the front one is drawn on top; leaving cards last, where the
  // thrown front card already was. After a swipe the order is the one already drawn, so the
  // stack itself is not redrawn until the follow-up render.
  const order = useMemo(() => {
    const current = new Set(keys);
    const drawnKeys = keys.filter((key, i) => i === 0 || drawn.has(key)).reverse();
    return [...drawnKeys, ...settledKeys.filter((key) => !current.has(key))].join('\n');
  }, [keys, drawn, settledKeys]);
  const stack = useMemo(
    () => (
      <View style={styles.area}>
        {order.split('\n').map((key) => (
          <Layer key={key} layerKey={key} renderCard={render} motion={motion} />
        ))}
      </View>
    ),
    [order, render, motion],
  );

  return next.length === 0 ? <View style={styles.empty}>{renderEmpty()}</View> : stack;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
