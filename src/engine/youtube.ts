// YouTube videos the learner has started watching, in the order first watched.
import { RESET_ALL_YOUTUBE, YOUTUBE_VISIONED, type AppAction } from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, RootState, YoutubeState } from './types';

export type { YoutubeState } from './types';

export const initialYoutube = (): YoutubeState => [];
export const defaultYoutube: YoutubeState = deepFreeze(initialYoutube());

export function youtube(state: YoutubeState = defaultYoutube, action: AnyAction): YoutubeState {
  const a = action as AppAction;
  switch (a.type) {
    case YOUTUBE_VISIONED:
      return state.includes(a.payload) ? state : [...state, a.payload];
    case RESET_ALL_YOUTUBE:
      return state.length === 0 ? state : [];
    default:
      return state;
  }
}

export const selectWatchedVideos = (state: RootState): YoutubeState => state.youtube;
export const selectIsVideoWatched =
  (videoId: string) =>
  (state: RootState): boolean =>
    state.youtube.includes(videoId);
