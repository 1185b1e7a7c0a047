import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/hooks';
import { metrics } from '@/core/metrics';
import type { RootState } from '@/core/store';
import { mark } from '@/core/timeline';
import { selectNext, type DeckEntry } from '@/engine';
import { afterFirstCard, armFirstCardFallback, firstCardDrawn, firstCardWasDrawn } from '@/core/firstCard';
import { createStyles } from '@/platform/styles';

import { Layer, type RenderCard } from './Layer';
import { createMotion, type SwipeHandler } from './motion';
import { createPromotion, useIdleValue } from './idle';
import { layerKeys, stackOrder, waitsForFollowUp } from './rules';

export interface DeckProps {
  renderCard: RenderCard;
  renderEmpty: () => ReactNode;
  /** Called once a swipe animation has finished, with the entry that was thrown. */
  onSwipe: SwipeHandler;
  /** Screen width; the metrics' by default. */
  width?: number;
}

const NONE_YET: readonly DeckEntry[] = [];

/** The stack of queued cards, the front one on top and the only one that moves. */
export function Deck({ renderCard, renderEmpty, onSwipe, width = metrics.width }: DeckProps) {
  const store = useStore<RootState>();
  const next = useAppSelector(selectNext);
  const [motion] = useState(() => createMotion(store, width));
  const [promotion] = useState(() => createPromotion());

  useEffect(() => motion.setOnSwipe(onSwipe), [motion, onSwipe]);
  useEffect(() => motion.listen(), [motion]);
  const frontEntry = next[0];
  useEffect(() => armFirstCardFallback(), []);
  useLayoutEffect(() => {
    if (!frontEntry) return;
    mark('deck-front-shown');
    firstCardDrawn();
  }, [frontEntry]);

  const keys = useMemo(() => layerKeys(next), [next]);
  // The queue as drawn: a card that has just joined the queue right behind the front one
  // waits for a follow-up render, so that the next front card is on screen first.
  // At start-up only the front card is in the first frame; the cards behind it follow once
  // that frame is painted (a deferred render scheduled at once could run before the paint).
  const [started, setStarted] = useState(firstCardWasDrawn);
  useEffect(() => {
    if (!started) afterFirstCard(() => setStarted(true));
  }, [started]);
  const target = started ? next : NONE_YET;
  // The queue last drawn, and the last one a follow-up render was asked for.
  const [drawnQueue, setDrawnQueue] = useState<readonly DeckEntry[]>(NONE_YET);
  const [caughtUp, setCaughtUp] = useState<readonly DeckEntry[]>(NONE_YET);
  // Most queue changes (a swipe: the card behind the front one was drawn already) need no
  // follow-up render: the queue is drawn whole at once.
  const settled = target === caughtUp || !waitsForFollowUp(layerKeys(target), layerKeys(drawnQueue)) ? target : drawnQueue;
  if (settled !== drawnQueue) setDrawnQueue(settled);
  useLayoutEffect(() => {
    // A low-priority render, after this one is on screen.
    if (settled !== target) startTransition(() => setCaughtUp(target));
  }, [settled, target]);
  const settledKeys = useMemo(() => layerKeys(settled), [settled]);
  // For the swipe bench: every card in sight has its layer, the front one and the one behind it
  // (after a swipe, in the swipe's own render).
  useLayoutEffect(() => {
    promotion.setReady(settled === next);
    if (settled === next && next.length > 0) mark('deck-settled');
  }, [settled, next, promotion]);
  // The queue as of the last idle time: a card that has left the queue is torn down (every
  // view in it) then, not while the next card is being shown.
  const idle = useIdleValue(next, promotion);
  const idleKeys = useMemo(() => layerKeys(idle), [idle]);
  const drawn = useMemo(() => new Set(settledKeys), [settledKeys]);
  const render = useCallback((entry: DeckEntry, index: number) => renderCard(entry, index), [renderCard]);

  // After a swipe the cards already drawn keep their order, and the covered newcomer joins the
  // stack at the next idle time: nothing in sight waits for it.
  // The layers drawn last: a layer once drawn stays until its entry leaves the queue.
  const [drawnOrder, setDrawnOrder] = useState('');
  const order = useMemo(() => {
    const kept = settled.length > 0 ? new Set([...idleKeys, ...drawnOrder.split('\n')]) : new Set<string>();
    return stackOrder(keys, drawn, kept, [...settledKeys, ...idleKeys]).join('\n');
  }, [keys, drawn, settledKeys, idleKeys, settled, drawnOrder]);
  if (order !== drawnOrder) setDrawnOrder(order);
  const stack = useMemo(
    () => (
      <View style={styles.area}>
        {order.split('\n').map((key) => (
          <Layer key={key} layerKey={key} renderCard={render} motion={motion} promotion={promotion} />
        ))}
      </View>
    ),
    [order, render, motion, promotion],
  );

  return next.length === 0 ? <View style={styles.empty}>{renderEmpty()}</View> : stack;
}

const styles = createStyles({
  area: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
});
