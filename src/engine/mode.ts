// Whether the store-rating prompt has been offered since the app started.
import { ASKED_FOR_REVIEW, isActionOf, modeActions } from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, ModeState } from './types';

export type { ModeState } from './types';

export const initialMode = (): ModeState => ({ askedForReview: false });
export const defaultMode: ModeState = deepFreeze(initialMode());

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(modeActions);

export function mode(state: ModeState = defaultMode, action: AnyAction): ModeState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case ASKED_FOR_REVIEW:
      return state.askedForReview ? state : { ...state, askedForReview: true };
    default:
      return state;
  }
}

