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
