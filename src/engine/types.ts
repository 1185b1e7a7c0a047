// Shapes of the learning state. Slice values hold only numbers, texts, booleans, lists
// and plain records so that the persisted ones survive a JSON round trip.

import type { Language } from '../content/language';

export type { Language };

/** How the learner answered a flashcard. */
export type Direction = 'right' | 'left' | 'up';

/** Live feedback of the front card while it is dragged or thrown. */
export type SwipeFeedback =
  | ''
  | 'moving'
  | 'exit'
  | 'right'
  | 'left'
  | 'up'
  | 'touched'
  | 'force_right'
  | 'force_left'
  | 'force_up'
  | 'force_move';

/** What the front card shows. */
export type DeckMode = 'flashcard' | 'youtube' | 'details';

export type ReviewId = 'review1' | 'review2' | 'review3';
export type TutoId = 'p1' | 'p2' | 'p3' | 'p4';
/** Ids kept by the `event` slice: the tutorial-finished marker and the review events. */
export type EventId = 'welcome' | ReviewId;

export interface FlashcardEntry {
  readonly type: 'flashcard';
  readonly id: string;
  /** 0: the event is shown and its date asked; 1: the date is shown and the event asked. */
  readonly displayIndex: number;
  /** True once the card's picture is available. */
  readonly ready: boolean;
}

export interface EventEntry {
  readonly type: 'event';
  readonly id: string;
  readonly ready?: boolean;
}

export interface TutoEntry {
  readonly type: 'tuto';
  readonly id: string;
  readonly ready?: boolean;
}

/** One entry of the study queue. */
export type DeckEntry = FlashcardEntry | EventEntry | TutoEntry;

/** One value per aspect. */
export type PerAspect = readonly number[];
/** Ten periods, oldest at 0, current at 9; each slot holds one value per aspect. */
export type TenSlots = readonly PerAspect[];

/** One card's learning record. */
export interface CardHistory {
  /** Answer window per aspect (aspect first, then position), oldest answer first. */
  readonly swipes: readonly (readonly number[])[];
  readonly daysOfRightSwipes: TenSlots;
  readonly daysOfLeftSwipes: TenSlots;
  /** `daysOfGrades[9][aspect]` is the card's current grade. */
  readonly daysOfGrades: TenSlots;
  readonly weeksOfRightSwipes: TenSlots;
  readonly weeksOfLeftSwipes: TenSlots;
  readonly weeksOfGrades: TenSlots;
  readonly monthsOfRightSwipes: TenSlots;
  readonly monthsOfLeftSwipes: TenSlots;
  readonly monthsOfGrades: TenSlots;
  readonly rightSwipes: number;
  readonly leftSwipes: number;
}

/** Dates of the windows and the answer counters, under the key "TIME_LAST_UPDATE". */
export interface TimeLastUpdate {
  /** Local days since 1 January 1970. */
  readonly dayLastUpdate: number;
  /** floor((day + 3) / 7): weeks start on Monday. */
  readonly weekLastUpdate: number;
  /** Local month, 0 to 11. */
  readonly monthLastUpdate: number;
  readonly swipedToday: number;
  /** Every answer since the first launch; never set back. */
  readonly swiped: number;
}

export const TIME_LAST_UPDATE = 'TIME_LAST_UPDATE';

/** Card id → CardHistory, plus the bookkeeping record. */
export type HistoryState = { readonly TIME_LAST_UPDATE: TimeLastUpdate } & {
  readonly [cardId: string]: CardHistory;
};

/** A card the refill may draw, with one grade and one weight per aspect. */
export interface Candidate {
  id: string;
  grade: readonly number[];
  proba: readonly number[];
}

export type GaugeMode = 0 | 1 | 2;

export interface GaugeState {
  /** The level, 0 to 100, over the last thirty answers. */
  readonly current: number;
  /** Last thirty flashcard answers (1 or 0), oldest first. */
  readonly history: readonly number[];
  /** 0 the level, 1 the progress towards the daily target, 2 nothing. */
  readonly gaugeMode: GaugeMode;
  /** As typed; "" stands for 100. */
  readonly dailyTarget: string;
}

export interface DeckState {
  readonly next: readonly DeckEntry[];
  /** Last entries shifted out, most recent first, at most three. */
  readonly previous: readonly DeckEntry[];
  /** Aspect switches; when none is on, every aspect counts. */
  readonly display: readonly boolean[];
  readonly swipping: SwipeFeedback;
  /** Absent after a "swipping" action that carried no opacity. */
  readonly swippingOpacity?: number;
  readonly showAnswer: boolean;
  readonly deckMode: DeckMode;
  readonly nextYoutubeIn: number;
}

export interface DecksState {
  /** A chapter key or "bookmarks". */
  readonly selectedDeck: string;
  readonly selectedDeckGroup: string;
  readonly myBookmarks: { readonly [group: string]: readonly string[] };
}

export interface ModeState {
  readonly askedForReview: boolean;
}

export interface SettingsState {
  readonly language: Language;
  readonly languageSet: boolean;
  readonly autoVideo: boolean;
  readonly autoYoutube: boolean;
  readonly autoYoutubeInterval: number;
  readonly displayHelp: boolean;
  readonly autoAdd: boolean;
  readonly challenge: number;
  readonly inertia: number;
  readonly speed: number;
}

/** Boolean settings the learner can switch. */
export type ToggleableSetting = 'autoYoutube' | 'displayHelp' | 'autoAdd';

/** YouTube video ids already watched. */
export type YoutubeState = readonly string[];
/** Event ids already shown. */
export type EventState = readonly string[];

export interface RootState {
  readonly gauge: GaugeState;
  readonly deck: DeckState;
  readonly decks: DecksState;
  readonly history: HistoryState;
  readonly mode: ModeState;
  readonly settings: SettingsState;
  readonly youtube: YoutubeState;
  readonly event: EventState;
}

/** What a transition receives: any action the store dispatches, ours or a library's. */
export type AnyAction = {
  readonly type: string;
  readonly payload?: unknown;
  readonly [extra: string]: unknown;
};
