// The action vocabulary: one constant per type text and one dispatch operation per type.
// Operations never check their arguments; the transitions decide what a value means.
// A new action is a constant, a creator and its group entry; the action types follow from those.
import { createAction } from '@reduxjs/toolkit';

import type {
  Direction,
  DeckMode,
  EventId,
  GaugeMode,
  HistoryState,
  Language,
  SettingsState,
  SwipeFeedback,
  ToggleableSetting,
} from '@/engine/types';

// Names kept as they are, misspelt: stored records and dispatched actions carry these texts, and
// the operations, slice fields and widgets are known by them. They are the only ones: name
// anything new (helpers, selectors, types) in plain English, not after them.
//   "toogle_settings", "toogle_bookmark": TOOGLE_SETTINGS, TOOGLE_BOOKMARK, toogleSettings, toogleBookmark
//   "swipping": SWIPPING, swipping, and the deck slice's `swipping` / `swippingOpacity` fields
//   "youtube_visioned", "event_visioned": YOUTUBE_VISIONED, EVENT_VISIONED, youtubeVisioned, eventVisioned
//   widgets: GradiantGauge (screens/practice), Date (card; shadows the global inside its module only)
export const SWIPPING = 'swipping';
export const TOOGLE_SETTINGS = 'toogle_settings';
export const YOUTUBE_VISIONED = 'youtube_visioned';
export const EVENT_VISIONED = 'event_visioned';
export const TOOGLE_BOOKMARK = 'toogle_bookmark';

// deck
export const CARD_IS_READY = 'card_is_ready';
export const SWITCH_DISPLAY = 'switch_display';
export const INIT_DISPLAY = 'init_display';
export const FILL_DECK = 'fill_deck';
export const EMPTY_DECK = 'empty_deck';
export const HELP_TO_DECK = 'help_to_deck';
export const EVENT_TO_DECK = 'event_to_deck';
export const ONBOARDING_TO_DECK = 'onboarding_to_deck';
export const SHIFT_DECK = 'shift_deck';
export const UNSHIFT_DECK = 'unshift_deck';
export const SHOW_ANSWER = 'show_answer';
export const RESET_NEXT_YOUTUBE_IN = 'reset_next_youtube_in';
export const DECK_MODE_TO = 'deck_mode_to';
// history
export const RECORD = 'record';
export const NEW_DAY_STATS = 'new_day_stats';
export const RESET = 'reset';
export const RESET_ALL = 'reset_all';
// gauge
export const UPDATE_GAUGE = 'update_gauge';
export const INIT_GAUGE = 'init_gauge';
export const GAUGE_MODE = 'gauge_mode';
export const DAILY_TARGET = 'daily_target';
// settings
export const UPDATE_LANGUAGE = 'update_language';
export const UPDATE_AUTO_YOUTUBE = 'update_auto_youtube';
export const UPDATE_CHALLENGE = 'update_challenge';
export const UPDATE_INERTIA = 'update_inertia';
export const UPDATE_SPEED = 'update_speed';
// mode
export const ASKED_FOR_REVIEW = 'asked_for_review';
// youtube
export const RESET_ALL_YOUTUBE = 'reset_all_youtube';
// event
export const RESET_ALL_EVENTS = 'reset_all_events';
// decks
export const INIT_DECK = 'init_deck';

// Payloads carrying records.
export interface FillDeckPayload {
  /** The whole `history` slice. */
  readonly history: HistoryState;
  /** The gauge's current level, 0 to 100. */
  readonly gauge: number;
  /** Card ids to draw from, in chapter or bookmark order. */
  readonly deck: readonly string[];
  readonly settings: SettingsState;
}
export interface EventToDeckPayload {
  /** The `event` slice. */
  readonly pastEvents: readonly string[];
  readonly history: HistoryState;
  readonly settings: SettingsState;
}
export interface SwipeFeedbackPayload {
  readonly direction: SwipeFeedback;
  readonly opacity?: number;
}
export interface RecordPayload {
  readonly id: string;
  readonly displayIndex: number;
  readonly direction: Direction;
  readonly inertia: number;
}
export interface ResetPayload {
  readonly id: string;
  /** 0, 20, 40, 60, 80 or 100; any other level changes no grade. */
  readonly level: number;
  readonly display: readonly boolean[];
}
export interface UpdateGaugePayload {
  readonly swipedDirection: Direction;
  readonly inertia: number;
}
export interface InitDeckPayload {
  /** A chapter key or "bookmarks". */
  readonly selectedDeck: string;
}

// One creator per type. The prepare step builds the payload: `null` where the operation has no
// argument, and a record without the keys whose argument is absent.
const noPayload = () => ({ payload: null });

// deck
export const cardIsReady = createAction<number, typeof CARD_IS_READY>(CARD_IS_READY);
export const switchDisplay = createAction<number, typeof SWITCH_DISPLAY>(SWITCH_DISPLAY);
export const initDisplay = createAction<string, typeof INIT_DISPLAY>(INIT_DISPLAY);
export const fillDeck = createAction(
  FILL_DECK,
  (
    history: HistoryState,
    gauge: number,
    deck: readonly string[],
    settings: SettingsState,
  ): { payload: FillDeckPayload } => ({
    payload: { history, gauge, deck, settings },
  }),
);
export const emptyDeck = createAction(EMPTY_DECK, noPayload);
export const helpToDeck = createAction(HELP_TO_DECK, noPayload);
export const eventToDeck = createAction(
  EVENT_TO_DECK,
  (
    pastEvents: readonly string[],
    history: HistoryState,
    settings: SettingsState,
  ): { payload: EventToDeckPayload } => ({
    payload: { pastEvents, history, settings },
  }),
);
export const onboardingToDeck = createAction(ONBOARDING_TO_DECK, noPayload);
export const shiftDeck = createAction(SHIFT_DECK, noPayload);
export const unshiftDeck = createAction(UNSHIFT_DECK, noPayload);
/** Without an opacity the payload has no `opacity` key at all. */
export const swipping = createAction(
  SWIPPING,
  (direction: SwipeFeedback, opacity?: number): { payload: SwipeFeedbackPayload } => ({
    payload: opacity === undefined ? { direction } : { direction, opacity },
  }),
);
export const showAnswer = createAction(SHOW_ANSWER, noPayload);
export const resetNextYoutubeIn = createAction<number, typeof RESET_NEXT_YOUTUBE_IN>(RESET_NEXT_YOUTUBE_IN);
export const deckModeTo = createAction<DeckMode, typeof DECK_MODE_TO>(DECK_MODE_TO);
// history
export const record = createAction(
  RECORD,
  (id: string, displayIndex: number, direction: Direction, inertia: number): { payload: RecordPayload } => ({
    payload: { id, displayIndex, direction, inertia },
  }),
);
export const newDayStats = createAction(NEW_DAY_STATS, noPayload);
export const reset = createAction(
  RESET,
  (id: string, level: number, display: readonly boolean[]): { payload: ResetPayload } => ({
    payload: { id, level, display },
  }),
);
export const resetAll = createAction(RESET_ALL, noPayload);
// gauge
export const updateGauge = createAction(
  UPDATE_GAUGE,
  (swipedDirection: Direction, inertia: number): { payload: UpdateGaugePayload } => ({
    payload: { swipedDirection, inertia },
  }),
);
export const initGauge = createAction(INIT_GAUGE, noPayload);
export const gaugeMode = createAction<GaugeMode, typeof GAUGE_MODE>(GAUGE_MODE);
export const dailyTarget = createAction<string, typeof DAILY_TARGET>(DAILY_TARGET);
// settings
export const updateLanguage = createAction<Language, typeof UPDATE_LANGUAGE>(UPDATE_LANGUAGE);
export const toogleSettings = createAction<ToggleableSetting, typeof TOOGLE_SETTINGS>(TOOGLE_SETTINGS);
/** The interval as typed (a number is accepted too). */
export const updateAutoYoutube = createAction<string | number, typeof UPDATE_AUTO_YOUTUBE>(UPDATE_AUTO_YOUTUBE);
export const updateChallenge = createAction<number, typeof UPDATE_CHALLENGE>(UPDATE_CHALLENGE);
export const updateInertia = createAction<number, typeof UPDATE_INERTIA>(UPDATE_INERTIA);
export const updateSpeed = createAction<number, typeof UPDATE_SPEED>(UPDATE_SPEED);
// mode
export const askedForReview = createAction(ASKED_FOR_REVIEW, noPayload);
// youtube
export const youtubeVisioned = createAction<string, typeof YOUTUBE_VISIONED>(YOUTUBE_VISIONED);
export const resetAllYoutube = createAction(RESET_ALL_YOUTUBE, noPayload);
// event
export const eventVisioned = createAction<EventId, typeof EVENT_VISIONED>(EVENT_VISIONED);
export const resetAllEvents = createAction(RESET_ALL_EVENTS, noPayload);
// decks
export const initDeck = createAction(
  INIT_DECK,
  (selectedDeck: string): { payload: InitDeckPayload } => ({ payload: { selectedDeck } }),
);
export const toogleBookmark = createAction<string, typeof TOOGLE_BOOKMARK>(TOOGLE_BOOKMARK);

export const deckActions = {
  cardIsReady,
  switchDisplay,
  initDisplay,
  fillDeck,
  emptyDeck,
  helpToDeck,
  eventToDeck,
  onboardingToDeck,
  shiftDeck,
  unshiftDeck,
  swipping,
  showAnswer,
  resetNextYoutubeIn,
  deckModeTo,
} as const;
export const historyActions = { record, newDayStats, reset, resetAll } as const;
export const gaugeActions = { updateGauge, initGauge, gaugeMode, dailyTarget } as const;
export const settingsActions = {
  updateLanguage,
  toogleSettings,
  updateAutoYoutube,
  updateChallenge,
  updateInertia,
  updateSpeed,
} as const;
export const decksActions = { initDeck, toogleBookmark } as const;
export const modeActions = { askedForReview } as const;
export const youtubeActions = { youtubeVisioned, resetAllYoutube } as const;
export const eventActions = { eventVisioned, resetAllEvents } as const;

/** Every group by the slice that handles it. */
export const actions = {
  deck: deckActions,
  history: historyActions,
  gauge: gaugeActions,
  settings: settingsActions,
  decks: decksActions,
  mode: modeActions,
  youtube: youtubeActions,
  event: eventActions,
} as const;

type Creator = ((...args: never[]) => { type: string }) & { type: string };
/** The actions a group of creators builds. */
export type ActionOf<G extends Record<string, Creator>> = ReturnType<G[keyof G]>;

export type DeckAction = ActionOf<typeof deckActions>;
export type HistoryAction = ActionOf<typeof historyActions>;
export type GaugeAction = ActionOf<typeof gaugeActions>;
export type SettingsAction = ActionOf<typeof settingsActions>;
export type DecksAction = ActionOf<typeof decksActions>;
export type ModeAction = ActionOf<typeof modeActions>;
export type YoutubeAction = ActionOf<typeof youtubeActions>;
export type EventAction = ActionOf<typeof eventActions>;
/** Every action of the app. */
export type AppAction = { [G in keyof typeof actions]: ActionOf<(typeof actions)[G]> }[keyof typeof actions];

/**
 * A guard for one group's actions, by type text alone (as redux's own matchers): lets a
 * transition narrow what it receives without a cast.
 */
export function isActionOf<G extends Record<string, Creator>>(group: G): (action: { type: string }) => action is ActionOf<G> {
  const types = new Set(Object.values(group).map((create) => create.type));
  return (action): action is ActionOf<G> => types.has(action.type);
}
