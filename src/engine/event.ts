// Special queue entries already shown: the tutorial-finished marker and the review events.
import { EVENT_VISIONED, RESET_ALL_EVENTS, type AppAction } from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, EventState, RootState } from './types';

export type { EventState } from './types';

/** Marks the tutorial as finished. */
export const WELCOME = 'welcome';

export const initialEvent = (): EventState => [];
export const defaultEvent: EventState = deepFreeze(initialEvent());

export function event(state: EventState = defaultEvent, action: AnyAction): EventState {
  const a = action as AppAction;
  switch (a.type) {
    case EVENT_VISIONED:
      return state.includes(a.payload) ? state : [...state, a.payload];
    case RESET_ALL_EVENTS:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

export const selectPastEvents = (state: RootState): EventState => state.event;
export const selectTutorialDone = (state: RootState): boolean => state.event.includes(WELCOME);
