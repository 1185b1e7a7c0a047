import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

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

interface LayerProps {
  entry: DeckEntry;
  index: number;
  renderCard: DeckProps['renderCard'];
  /** Front layer only. */
  motion?: { style: object; handlers: GestureResponderHandlers };
}

/**
 * One card of the stack; memoised so a queue change redraws only the entries that changed.
 * Every layer is the same kind of view, so a card moving up to the front keeps its widget.
 */
const Layer = memo(function Layer({ entry, index, renderCard, motion }: LayerProps) {
  return (
    <Animated.View
      testID={motion ? 'deck-front' : undefined}
      style={motion ? [styles.layer, motion.style] : styles.layer}
      // The cards behind are covered: they take no touches and are out of reach of screen readers.
      pointerEvents={motion ? 'auto' : 'none'}
      aria-hidden={!motion}
      {...motion?.handlers}
    >
      {renderCard(entry, index)}
    </Animated.View>
  );
});

/**
 * The drag and the throws of the front card. They live in an animated offset and in the
 * store's feedback state, never in React state, so moving a card redraws no card widget.
 */
function createMotion(store: Store<AppState>, width: number) {
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  // A forced swipe or nudge is running: gestures and other requests wait for it.
  let busy = false;
  let onSwipe: DeckProps['onSwipe'] = () => undefined;

  const feedback = (state: Parameters<typeof swipping>[0], strength: number) => store.dispatch(swipping(state, strength));
  const springBack = () => Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
  const rest = () => {
    springBack();
    feedback('touched', 0);
  };

  const throwFront = (direction: Direction) => {
    const thrown = store.getState().deck.next[0];
    if (!thrown) return;
    busy = true;
    Animated.timing(offset, {
      toValue: forcedEnd(direction, width),
      duration: FORCED_SWIPE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => {
      try {
        mark('deck-swipe-start');
        onSwipe(direction, thrown);
        mark('deck-swipe-handled');
      } finally {
        offset.setValue({ x: 0, y: 0 });
        busy = false;
        // A report the screen ignored leaves the request standing, which would block every later one.
        if (isForced(store.getState().deck.swipping)) feedback('touched', 0);
      }
    });
  };

  const nudge = () => {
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
    return !busy && deck.next.length > 0 && deck.deckMode !== 'youtube';
  };

  const responder = PanResponder.create({
    // Buttons on the card take their own touches first; the deck takes the rest.
    onStartShouldSetPanResponder: canDrag,
    onMoveShouldSetPanResponder: () => false,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => offset.stopAnimation(),
    onPanResponderMove: (_, g) => {
      if (busy) return;
      offset.setValue({ x: g.dx, y: g.dy });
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

  const front = {
    style: {
      transform: [
        { translateX: offset.x },
        { translateY: offset.y },
        { rotate: offset.x.interpolate({ ...rotationRange(width), extrapolate: 'extend' }) },
      ],
    },
    handlers: responder.panHandlers,
  };

  return {
    front,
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
  // Cards that have just joined the queue are drawn in a follow-up render, so that after a
  // swipe the next front card is on screen first.
  const settled = useDeferredValue(next);
  const drawn = useMemo(() => new Set(layerKeys(settled)), [settled]);
  const render = useCallback((entry: DeckEntry, index: number) => renderCard(entry, index), [renderCard]);

  if (next.length === 0) return <View style={styles.empty}>{renderEmpty()}</View>;

  // Later entries first, so the front one is drawn on top.
  const layers: ReactNode[] = [];
  for (let i = next.length - 1; i >= 0; i--) {
    const entry = next[i];
    if (!entry || (i > 0 && !drawn.has(keys[i]))) continue;
    layers.push(
      <Layer key={keys[i]} entry={entry} index={i} renderCard={render} motion={i === 0 ? motion.front : undefined} />,
    );
  }
  return <View style={styles.area}>{layers}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
