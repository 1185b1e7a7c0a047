// The learning engine: pure learning functions and the eight slices' transitions.
import { deck } from './deck';
import { decks } from './decks';
import { event } from './event';
import { gauge } from './gauge';
import { history } from './history';
import { mode } from './mode';
import { settings } from './settings';
import { youtube } from './youtube';

export { activeAspects, avgActiveDisplay, sumActiveDisplay } from './aspects';
export {
  averageGrade,
  calculateGrade,
  calculateGrade30,
  calculateProba,
  calculateRepartition,
  gradeBracket,
  handleEvent,
  lastWeighted,
  limitNewCandidates,
  pick,
  type RandomSource,
} from './learning';
export * as tables from './tables';
export * from './types';
export { deck, decks, event, gauge, history, mode, settings, youtube };

export {
  QUEUE_SIZE,
  PREVIOUS_SIZE,
  setRandomSource,
  initialDeck,
  defaultDeck,
  selectNext,
  selectDisplay,
  selectSwipeFeedback,
  selectSwipeFeedbackOpacity,
  selectShowAnswer,
  selectDeckMode,
  drawRefillAhead,
} from './deck';
export {
  BOOKMARKS,
  bookmarksOf,
  initialDecks,
  defaultDecks,
  selectSelectedDeck,
  selectBookmarks,
} from './decks';
export {
  WELCOME,
  REVIEW_IDS,
  isReviewId,
  initialEvent,
  defaultEvent,
} from './event';
export {
  LEVEL_WINDOW,
  initialGauge,
  defaultGauge,
  selectGaugeCurrent,
  selectGaugeMode,
  selectDailyTarget,
} from './gauge';
export {
  setClock,
  localDayNumber,
  weekOfDay,
  defaultTimeLastUpdate,
  defaultHistory,
  initialHistory,
  newCardHistory,
  cardHistoryOf,
  cardIds,
  RESET_PATTERNS,
  selectHistory,
  selectSwipedToday,
  type Clock,
} from './history';
export {
  initialMode,
  defaultMode,
} from './mode';
export {
  initialSettings,
  defaultSettings,
  FALLBACK_YOUTUBE_INTERVAL,
  MIN_YOUTUBE_INTERVAL,
  parseYoutubeInterval,
  selectSettings,
  selectLanguage,
  selectAutoYoutube,
  selectAutoYoutubeInterval,
  selectDisplayHelp,
  selectAutoAdd,
  selectChallenge,
  selectInertia,
  selectSpeed,
} from './settings';
export {
  initialYoutube,
  defaultYoutube,
} from './youtube';

/** The eight transitions by slice name, for `combineReducers`. */
export const reducers = { gauge, deck, decks, history, mode, settings, youtube, event };
