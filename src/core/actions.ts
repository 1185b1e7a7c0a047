// The action vocabulary: one constant per type text and one dispatch operation per type.
// Operations never check their arguments; the transitions decide what a value means.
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
export const SWIPPING = 'swipping';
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
export const TOOGLE_SETTINGS = 'toogle_settings';
export const UPDATE_AUTO_YOUTUBE = 'update_auto_youtube';
export const UPDATE_CHALLENGE = 'update_challenge';
export const UPDATE_INERTIA = 'update_inertia';
export const UPDATE_SPEED = 'update_speed';
// mode
export const ASKED_FOR_REVIEW = 'asked_for_review';
// youtube
export const YOUTUBE_VISIONED = 'youtube_visioned';
export const RESET_ALL_YOUTUBE = 'reset_all_youtube';
// event
export const EVENT_VISIONED = 'event_visioned';
export const RESET_ALL_EVENTS = 'reset_all_events';
// decks
export const INIT_DECK = 'init_deck';
export const TOOGLE_BOOKMARK = 'toogle_bookmark';

// A type alias, not an interface: it then fits redux's index-signed action type.
export type Action<T extends string, P> = {
  readonly type: T;
  readonly payload: P;
};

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
export interface SwippingPayload {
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

export type CardIsReadyAction = Action<typeof CARD_IS_READY, number>;
export type SwitchDisplayAction = Action<typeof SWITCH_DISPLAY, number>;
export type InitDisplayAction = Action<typeof INIT_DISPLAY, string>;
export type FillDeckAction = Action<typeof FILL_DECK, FillDeckPayload>;
export type EmptyDeckAction = Action<typeof EMPTY_DECK, null>;
export type HelpToDeckAction = Action<typeof HELP_TO_DECK, null>;
export type EventToDeckAction = Action<typeof EVENT_TO_DECK, EventToDeckPayload>;
export type OnboardingToDeckAction = Action<typeof ONBOARDING_TO_DECK, null>;
export type ShiftDeckAction = Action<typeof SHIFT_DECK, null>;
export type UnshiftDeckAction = Action<typeof UNSHIFT_DECK, null>;
export type SwippingAction = Action<typeof SWIPPING, SwippingPayload>;
export type ShowAnswerAction = Action<typeof SHOW_ANSWER, null>;
export type ResetNextYoutubeInAction = Action<typeof RESET_NEXT_YOUTUBE_IN, number>;
export type DeckModeToAction = Action<typeof DECK_MODE_TO, DeckMode>;
export type RecordAction = Action<typeof RECORD, RecordPayload>;
export type NewDayStatsAction = Action<typeof NEW_DAY_STATS, null>;
export type ResetAction = Action<typeof RESET, ResetPayload>;
export type ResetAllAction = Action<typeof RESET_ALL, null>;
export type UpdateGaugeAction = Action<typeof UPDATE_GAUGE, UpdateGaugePayload>;
export type InitGaugeAction = Action<typeof INIT_GAUGE, null>;
export type GaugeModeAction = Action<typeof GAUGE_MODE, GaugeMode>;
export type DailyTargetAction = Action<typeof DAILY_TARGET, string>;
export type UpdateLanguageAction = Action<typeof UPDATE_LANGUAGE, Language>;
export type ToogleSettingsAction = Action<typeof TOOGLE_SETTINGS, ToggleableSetting>;
/** The interval as typed (a number is accepted too). */
export type UpdateAutoYoutubeAction = Action<typeof UPDATE_AUTO_YOUTUBE, string | number>;
export type UpdateChallengeAction = Action<typeof UPDATE_CHALLENGE, number>;
export type UpdateInertiaAction = Action<typeof UPDATE_INERTIA, number>;
export type UpdateSpeedAction = Action<typeof UPDATE_SPEED, number>;
export type AskedForReviewAction = Action<typeof ASKED_FOR_REVIEW, null>;
export type YoutubeVisionedAction = Action<typeof YOUTUBE_VISIONED, string>;
export type ResetAllYoutubeAction = Action<typeof RESET_ALL_YOUTUBE, null>;
export type EventVisionedAction = Action<typeof EVENT_VISIONED, EventId>;
export type ResetAllEventsAction = Action<typeof RESET_ALL_EVENTS, null>;
export type InitDeckAction = Action<typeof INIT_DECK, InitDeckPayload>;
export type ToogleBookmarkAction = Action<typeof TOOGLE_BOOKMARK, string>;

export type DeckAction =
  | CardIsReadyAction
  | SwitchDisplayAction
  | InitDisplayAction
  | FillDeckAction
  | EmptyDeckAction
  | HelpToDeckAction
  | EventToDeckAction
  | OnboardingToDeckAction
  | ShiftDeckAction
  | UnshiftDeckAction
  | SwippingAction
  | ShowAnswerAction
  | ResetNextYoutubeInAction
  | DeckModeToAction;
export type HistoryAction = RecordAction | NewDayStatsAction | ResetAction | ResetAllAction;
export type GaugeAction = UpdateGaugeAction | InitGaugeAction | GaugeModeAction | DailyTargetAction;
export type SettingsAction =
  | UpdateLanguageAction
  | ToogleSettingsAction
  | UpdateAutoYoutubeAction
  | UpdateChallengeAction
  | UpdateInertiaAction
  | UpdateSpeedAction;
export type ModeAction = AskedForReviewAction;
export type YoutubeAction = YoutubeVisionedAction | ResetAllYoutubeAction;
export type EventAction = EventVisionedAction | ResetAllEventsAction;
export type DecksAction = InitDeckAction | ToogleBookmarkAction;

/** Every action of the app. */
export type AppAction =
  | DeckAction
  | HistoryAction
  | GaugeAction
  | SettingsAction
  | ModeAction
  | YoutubeAction
  | EventAction
  | DecksAction;

// deck
export const cardIsReady = (payload: number): CardIsReadyAction => ({ type: CARD_IS_READY, payload });
export const switchDisplay = (payload: number): SwitchDisplayAction => ({ type: SWITCH_DISPLAY, payload });
export const initDisplay = (payload: string): InitDisplayAction => ({ type: INIT_DISPLAY, payload });
export const fillDeck = (
  history: HistoryState,
  gauge: number,
  deck: readonly string[],
  settings: SettingsState,
): FillDeckAction => ({ type: FILL_DECK, payload: { history, gauge, deck, settings } });
export const emptyDeck = (): EmptyDeckAction => ({ type: EMPTY_DECK, payload: null });
export const helpToDeck = (): HelpToDeckAction => ({ type: HELP_TO_DECK, payload: null });
export const eventToDeck = (
  pastEvents: readonly string[],
  history: HistoryState,
  settings: SettingsState,
): EventToDeckAction => ({ type: EVENT_TO_DECK, payload: { pastEvents, history, settings } });
export const onboardingToDeck = (): OnboardingToDeckAction => ({ type: ONBOARDING_TO_DECK, payload: null });
export const shiftDeck = (): ShiftDeckAction => ({ type: SHIFT_DECK, payload: null });
export const unshiftDeck = (): UnshiftDeckAction => ({ type: UNSHIFT_DECK, payload: null });
/** Without an opacity the payload has no `opacity` key at all. */
export const swipping = (direction: SwipeFeedback, opacity?: number): SwippingAction => ({
  type: SWIPPING,
  payload: opacity === undefined ? { direction } : { direction, opacity },
});
export const showAnswer = (): ShowAnswerAction => ({ type: SHOW_ANSWER, payload: null });
export const resetNextYoutubeIn = (payload: number): ResetNextYoutubeInAction => ({
  type: RESET_NEXT_YOUTUBE_IN,
  payload,
});
export const deckModeTo = (payload: DeckMode): DeckModeToAction => ({ type: DECK_MODE_TO, payload });
// history
export const record = (id: string, displayIndex: number, direction: Direction, inertia: number): RecordAction => ({
  type: RECORD,
  payload: { id, displayIndex, direction, inertia },
});
export const newDayStats = (): NewDayStatsAction => ({ type: NEW_DAY_STATS, payload: null });
export const reset = (id: string, level: number, display: readonly boolean[]): ResetAction => ({
  type: RESET,
  payload: { id, level, display },
});
export const resetAll = (): ResetAllAction => ({ type: RESET_ALL, payload: null });
// gauge
export const updateGauge = (swipedDirection: Direction, inertia: number): UpdateGaugeAction => ({
  type: UPDATE_GAUGE,
  payload: { swipedDirection, inertia },
});
export const initGauge = (): InitGaugeAction => ({ type: INIT_GAUGE, payload: null });
export const gaugeMode = (payload: GaugeMode): GaugeModeAction => ({ type: GAUGE_MODE, payload });
export const dailyTarget = (payload: string): DailyTargetAction => ({ type: DAILY_TARGET, payload });
// settings
export const updateLanguage = (payload: Language): UpdateLanguageAction => ({ type: UPDATE_LANGUAGE, payload });
export const toogleSettings = (payload: ToggleableSetting): ToogleSettingsAction => ({
  type: TOOGLE_SETTINGS,
  payload,
});
export const updateAutoYoutube = (payload: string | number): UpdateAutoYoutubeAction => ({
  type: UPDATE_AUTO_YOUTUBE,
  payload,
});
export const updateChallenge = (payload: number): UpdateChallengeAction => ({ type: UPDATE_CHALLENGE, payload });
export const updateInertia = (payload: number): UpdateInertiaAction => ({ type: UPDATE_INERTIA, payload });
export const updateSpeed = (payload: number): UpdateSpeedAction => ({ type: UPDATE_SPEED, payload });
// mode
export const askedForReview = (): AskedForReviewAction => ({ type: ASKED_FOR_REVIEW, payload: null });
// youtube
export const youtubeVisioned = (payload: string): YoutubeVisionedAction => ({ type: YOUTUBE_VISIONED, payload });
export const resetAllYoutube = (): ResetAllYoutubeAction => ({ type: RESET_ALL_YOUTUBE, payload: null });
// event
export const eventVisioned = (payload: EventId): EventVisionedAction => ({ type: EVENT_VISIONED, payload });
export const resetAllEvents = (): ResetAllEventsAction => ({ type: RESET_ALL_EVENTS, payload: null });
// decks
export const initDeck = (selectedDeck: string): InitDeckAction => ({ type: INIT_DECK, payload: { selectedDeck } });
export const toogleBookmark = (payload: string): ToogleBookmarkAction => ({ type: TOOGLE_BOOKMARK, payload });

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
