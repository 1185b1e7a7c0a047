// YouTube videos the learner has started watching, in the order first watched.
import { RESET_ALL_YOUTUBE, YOUTUBE_VISIONED, isActionOf, youtubeActions } from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, YoutubeState } from './types';

export type { YoutubeState } from './types';

export const initialYoutube = (): YoutubeState => [];
export const defaultYoutube: YoutubeState = deepFreeze(initialYoutube());

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(youtubeActions);

export function youtube(state: YoutubeState = defaultYoutube, action: AnyAction): YoutubeState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case YOUTUBE_VISIONED:
      return state.includes(action.payload) ? state : [...state, action.payload];
    case RESET_ALL_YOUTUBE:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

