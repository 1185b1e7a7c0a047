import { createContext, useContext, useRef } from 'react';

import { useAppSelector } from '@/core/hooks';
import type { RootState } from '@/core/store';

/** What a card drawn in the swipe deck knows about its layer. */
export interface CardLayer {
  /** Whether the card's entry has left the queue (the card is about to be torn down). */
  gone: (state: RootState) => boolean;
}

export const CardLayerContext = createContext<CardLayer | null>(null);

/**
 * Whether the card's own controls are in reach. The deck brings a new front card's controls
 * into reach at the next idle time on the web; they take the front card's state then, not in
 * the frame that shows the card. Outside the deck they always are.
 */
export const CardReachContext = createContext(true);

/**
 * `useAppSelector` for the parts of a card that follow the front card's state (answer flag,
 * swipe feedback, deck mode). Once the card has left the queue it keeps its last value: a
 * thrown card waits hidden for its removal, and redrawing it into the question state first
 * would only delay the next card. Outside the deck it is a plain selector.
 */
export function useCardSelector<T>(select: (state: RootState) => T): T {
  const layer = useContext(CardLayerContext);
  const last = useRef<{ value: T } | null>(null);
  return useAppSelector((state) => {
    if (layer && last.current && layer.gone(state)) return last.current.value;
    const value = select(state);
    last.current = { value };
    return value;
  });
}
