// Special queue entries already shown: the tutorial-finished marker and the review events.
import { EVENT_VISIONED, RESET_ALL_EVENTS, isActionOf, eventActions } from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, EventState, ReviewId } from './types';

export type { EventState } from './types';

/** Marks the tutorial as finished. */
export const WELCOME = 'welcome';

/** The review events: each shows a video, and its swipe may ask for a store rating. */
export const REVIEW_IDS: readonly ReviewId[] = ['review1', 'review2', 'review3'];

export const isReviewId = (id: string): id is ReviewId => (REVIEW_IDS as readonly string[]).includes(id);

export const initialEvent = (): EventState => [];
export const defaultEvent: EventState = deepFreeze(initialEvent());

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(eventActions);

export function event(state: EventState = defaultEvent, action: AnyAction): EventState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case EVENT_VISIONED:
      return state.includes(action.payload) ? state : [...state, action.payload];
    case RESET_ALL_EVENTS:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

