import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { CardLayerContext, CardReachContext, type CardLayer } from '@/card/cardLayer';
import { useAppSelector } from '@/core/hooks';
import type { RootState } from '@/core/store';
import type { DeckEntry } from '@/engine';
import { coveredStyle, goneStyle, hiddenProps, reachRestyles } from '@/platform/accessibility';
import { dragSurface } from '@/platform/touch';
import { CardView } from '@/shell/widgets';
import { animated } from '@/platform/animated';
import { createStyles } from '@/platform/styles';

import { useFrontAccess } from '../study/StudyAccess';

import type { Motion } from './motion';
import type { Promotion } from './idle';
import { COVERED_FROM, keyIndex } from './rules';

export type RenderCard = (entry: DeckEntry, index: number) => ReactNode;

export interface LayerProps {
  layerKey: string;
  renderCard: RenderCard;
  motion: Motion;
  promotion: Promotion;
}

/**
 * One card of the stack, mounted once for its entry and never redrawn from here: each layer
 * has its own offset, so its animated view keeps the same props when its card comes to the
 * front. The parts that do change read the queue themselves: the frame (front or not) and
 * the slot (place in the queue), so a queue change redraws only what depends on it.
 */
export const Layer = memo(function Layer({ layerKey, renderCard, motion, promotion }: LayerProps) {
  const [{ offset, fade, style: moving }] = useState(() => motion.layerParts());
  const style = useMemo(() => [styles.layer, moving], [moving]);
  useLayoutEffect(() => motion.register(layerKey, offset, fade), [motion, layerKey, offset, fade]);
  return (
    <animated.View style={style} pointerEvents="box-none">
      <Frame layerKey={layerKey} renderCard={renderCard} motion={motion} promotion={promotion} />
    </animated.View>
  );
});

/**
 * Takes the gestures while its card is the front one; the cards behind take no touches.
 * A card whose entry has left the queue is hidden until the follow-up render removes it.
 */
const Frame = memo(function Frame({ layerKey, renderCard, motion, promotion }: LayerProps) {
  const indexIn = useCallback((s: RootState) => keyIndex(s.deck.next, layerKey), [layerKey]);
  // Not the index itself: a card moving up behind the front keeps its frame as it is.
  const place = useAppSelector((s) => placeOf(indexIn(s)));
  const front = place === 'front';
  // Thrown, then brought back before its teardown: it was left where the throw ended.
  const wasGone = useRef(place === 'gone');
  useLayoutEffect(() => {
    if (wasGone.current && place !== 'gone') motion.revive(layerKey);
    wasGone.current = place === 'gone';
  }, [place, motion, layerKey]);
  // The card's own controls: out of reach as soon as it is no longer the front one. A card that
  // comes to the front takes the gestures at once (its frame); on the web its controls come
  // into reach at the next idle time: lifting `inert` restyles every view of the card, which
  // would delay the frame that shows it. A tap meanwhile reaches the frame (and reveals).
  const [reachable, setReachable] = useState<boolean>(front || !reachRestyles);
  if (!front && reachable && reachRestyles) setReachable(false);
  useEffect(() => (front && !reachable ? promotion.request(() => setReachable(true)) : undefined), [front, reachable, promotion]);
  // Read by the front card's frame only: a change of the front card's label or actions
  // redraws no frame behind it. They come with its controls: on the web (where the browser reads
  // no group label) that keeps their work out of the frame that shows the card.
  const isFront = useCallback((s: RootState) => indexIn(s) === 0, [indexIn]);
  const access = useFrontAccess(front && reachable ? isFront : null);
  const slot = useMemo(
    () => <Slot layerKey={layerKey} renderCard={renderCard} motion={motion} promotion={promotion} />,
    [layerKey, renderCard, motion, promotion],
  );
  // A card that has left the queue is out of sight and reach by its frame's style: its face
  // keeps its props (one view less to draw, and on the web no `inert` to set, in the swipe's frame).
  const [shown, setShown] = useState(front && reachable);
  if (place !== 'gone' && shown !== (front && reachable)) setShown(front && reachable);
  // Kept while only the frame changes: its views are not drawn again.
  const face = useMemo(
    () => (
      <View style={styles.face} {...hiddenProps(!shown)}>
        <CardReachContext.Provider value={shown}>{slot}</CardReachContext.Provider>
      </View>
    ),
    [shown, slot],
  );
  return (
    <View
      testID={front ? 'deck-front' : undefined}
      // Covered cards are out of reach of touches, of Tab and of screen readers.
      style={place === 'gone' ? styles.gone : front ? styles.frame : coveredFrame}
      {...access}
      {...(front ? motion.handlers : undefined)}
    >
      {face}
    </View>
  );
});

const placeOf = (index: number) => (index === 0 ? 'front' : index < 0 ? 'gone' : 'behind');

/**
 * The card of the entry the layer stands for, at its current place in the queue. Once the
 * entry has left the queue the card is kept as it was: tearing it down (and every view in it)
 * waits for the follow-up render, after the next card is on screen.
 * A card that joins the stack hidden under the one behind the front card starts as a bare
 * card frame; its face is drawn at the next idle time, or at once when it comes up to be seen.
 */
const Slot = memo(function Slot({ layerKey, renderCard, motion, promotion }: LayerProps) {
  const place = useLastPlace(layerKey);
  const [faced, setFaced] = useState(false);
  // Once drawn the face stays, even if the card goes back under (a card brought back).
  if (!faced && place !== null && place.index < COVERED_FROM) setFaced(true);
  useEffect(() => (faced ? undefined : promotion.request(() => setFaced(true))), [faced, promotion]);
  const layer = useMemo<CardLayer>(() => ({ gone: (s) => motion.isGone(layerKey, s) }), [layerKey, motion]);
  const card = useMemo(() => (place === null ? null : faced ? renderCard(place.entry, place.index) : coveredFace), [place, faced, renderCard]);
  return <CardLayerContext.Provider value={layer}>{card}</CardLayerContext.Provider>;
});

// Never seen: a card right behind the front one covers it.
const coveredFace = <CardView />;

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

const styles = createStyles({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The card takes every touch itself: a browser would scroll or go back on the drag.
  frame: { flex: 1, ...dragSurface },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Out of sight and reach until its teardown (no card part watches its size).
  gone: goneStyle,
});

// Touches pass through a covered frame (on the web its face is inert, which is enough). An
// inline style: react-native-web's pointer-events classes come with a rule for every child.
const coveredFrame = [styles.frame, coveredStyle];
