// The study queue and the state of the front card.
import {
  CARD_IS_READY,
  DECK_MODE_TO,
  EMPTY_DECK,
  EVENT_TO_DECK,
  FILL_DECK,
  HELP_TO_DECK,
  INIT_DISPLAY,
  ONBOARDING_TO_DECK,
  RESET_NEXT_YOUTUBE_IN,
  SHIFT_DECK,
  SHOW_ANSWER,
  SWIPPING,
  SWITCH_DISPLAY,
  UNSHIFT_DECK,
  isActionOf,
  deckActions,
  type EventToDeckPayload,
  type FillDeckPayload,
  type SwipeFeedbackPayload,
} from '../core/actions';
import { ASPECTS, displayInitOf, helpDeck, welcomeDeck } from '../core/buildSettings';

import { activeAspects } from './aspects';
import { deepFreeze } from './freeze';
import { cardHistoryOf } from './history';
import {
  calculateRepartition,
  handleEvent,
  lastWeightedBy,
  limitNewCandidates,
  pickBy,
  probaOf,
  type RandomSource,
  type Weighing,
} from './learning';
import { TIME_LAST_UPDATE, type AnyAction, type Candidate, type DeckEntry, type DeckState, type RootState } from './types';

export type { DeckEntry, DeckState } from './types';

/** The queue is topped up to this many entries. */
export const QUEUE_SIZE = 4;
/** How many shifted entries can be brought back. */
export const PREVIOUS_SIZE = 3;

let random: RandomSource = Math.random;

/** Replaces the random source of the refill's draw; no argument restores `Math.random`. */
export function setRandomSource(fn?: RandomSource): void {
  random = fn ?? Math.random;
}

export function initialDeck(): DeckState {
  return {
    next: [],
    previous: [],
    display: displayInitOf('default') ?? Array.from({ length: ASPECTS }, (_, a) => a === 0),
    swipping: '',
    swippingOpacity: 0,
    showAnswer: false,
    deckMode: 'flashcard',
    nextYoutubeIn: 5,
  };
}

export const defaultDeck: DeckState = deepFreeze(initialDeck());

/** Feedback of the front card back at rest. */
const REST = { swipping: '', swippingOpacity: 0, showAnswer: false } as const;

// Read only: a candidate's grades are its history's own.
const NO_GRADES: readonly number[] = Object.freeze(Array.from({ length: ASPECTS }, () => 0));

/** A card the refill may draw; its weights are worked out during the draw, not stored. */
type RefillCandidate = Pick<Candidate, 'id' | 'grade'>;

function candidatesOf({ deck, history, settings }: FillDeckPayload): RefillCandidate[] {
  const out: RefillCandidate[] = [];
  for (const id of deck) {
    const card = cardHistoryOf(history, id);
    if (!card && !settings.autoAdd) continue;
    out.push({ id, grade: card ? card.daysOfGrades[9] : NO_GRADES });
  }
  return out;
}

function fill(state: DeckState, payload: FillDeckPayload): DeckState {
  if (state.next.length >= QUEUE_SIZE) return state;
  const on = activeAspects(state.display);
  const { gauge, settings } = payload;
  const candidates = candidatesOf(payload);
  let next = state.next;
  // Each pass appends one entry or stops, so there are at most QUEUE_SIZE passes.
  while (next.length < QUEUE_SIZE) {
    // Caps are taken over the whole list, so queued cards keep their places under them.
    const queued = new Set(next.map((e) => e.id));
    const accepted = limitNewCandidates(candidates, gauge, on, settings.speed).filter((c) => !queued.has(c.id));
    if (accepted.length === 0) break;
    const weightOf = probaOf(gauge, calculateRepartition(accepted, on), settings.challenge);
    // Each aspect switched off weighs nothing; the others by their grade.
    const weighing: Weighing<RefillCandidate> = { aspects: () => on.length, weight: (c, a) => (on[a] ? weightOf(c.grade[a]) : 0) };
    // pick finds nothing only when rounding left the weights a hair short of the draw.
    const drawn = pickBy(accepted, weighing, random) ?? lastWeightedBy(accepted, weighing);
    if (!drawn) break; // no positive weight at all: nothing can be drawn
    next = [...next, drawn];
    if (accepted.length <= 1) break;
  }
  return next === state.next ? state : { ...state, next };
}

// A refill drawn ahead, at an idle time before its action (the swipe's first): the entries it
// adds, and what it was drawn from.
let drawnAhead: { queued: readonly DeckEntry[]; display: readonly boolean[]; payload: FillDeckPayload; added: readonly DeckEntry[] } | undefined;

/** Whether two queues hold the same entries, in the same order (a picture marked ready meanwhile changes nothing the draw reads). */
const sameEntries = (a: readonly DeckEntry[], b: readonly DeckEntry[]) =>
  a.length === b.length && a.every((e, i) => e.type === b[i].type && e.id === b[i].id);

/**
 * Draws the refill that a `fillDeck` with `payload` on `state` would draw, for that action to
 * take instead of drawing it then: the swipe's own frame is spared the draw. The next refill
 * takes it if its queue holds the same entries and its display and payload are the very same
 * ones; otherwise it draws anew.
 */
export function drawRefillAhead(state: DeckState, payload: FillDeckPayload): void {
  drawnAhead = undefined;
  const added = fill(state, payload).next.slice(state.next.length);
  drawnAhead = { queued: state.next, display: state.display, payload, added };
}

function refill(state: DeckState, payload: FillDeckPayload): DeckState {
  const ahead = drawnAhead;
  drawnAhead = undefined;
  const same =
    ahead !== undefined &&
    ahead.display === state.display &&
    ahead.payload.history === payload.history &&
    ahead.payload.gauge === payload.gauge &&
    ahead.payload.deck === payload.deck &&
    ahead.payload.settings === payload.settings &&
    sameEntries(ahead.queued, state.next);
  if (!same) return fill(state, payload);
  return ahead.added.length === 0 ? state : { ...state, next: [...state.next, ...ahead.added] };
}

function addEvents(state: DeckState, { pastEvents, history, settings }: EventToDeckPayload): DeckState {
  let next = state.next;
  if (settings.autoVideo)
    for (const e of handleEvent(history[TIME_LAST_UPDATE].swiped))
      if (!pastEvents.includes(e.id) && !next.some((n) => n.type === 'event')) next = [...next, e];
  return { ...state, ...REST, next };
}

function switchDisplay(state: DeckState, s: number): DeckState {
  const display = state.display.map((isOn, a) => (a === s ? !isOn : isOn));
  const target = display[s] ? s : Math.max(0, display.indexOf(true));
  let changed = false;
  const next = state.next.map((e) => {
    if (e.type !== 'flashcard' || display[e.displayIndex]) return e;
    changed = true;
    return { ...e, displayIndex: target };
  });
  return { ...state, display, next: changed ? next : state.next, swipping: '' };
}

function cardIsReady(state: DeckState, n: number): DeckState {
  if (!(Number.isInteger(n) && n >= 0 && n < state.next.length)) {
    console.warn('BAD REFERENCE TO NUMBER IN REDUCER READY NEXT CARD');
    return state;
  }
  if (state.next[n].ready === true) return state;
  const next = state.next.slice();
  next[n] = { ...next[n], ready: true };
  return { ...state, next };
}

function setFeedback(state: DeckState, { direction, opacity }: SwipeFeedbackPayload): DeckState {
  // Without an opacity the slice holds none until the next "swipping".
  const { swippingOpacity: _dropped, ...rest } = state;
  return opacity === undefined ? { ...rest, swipping: direction } : { ...rest, swipping: direction, swippingOpacity: opacity };
}

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(deckActions);

export function deck(state: DeckState = defaultDeck, action: AnyAction): DeckState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case CARD_IS_READY:
      return cardIsReady(state, action.payload);
    case SWITCH_DISPLAY:
      return switchDisplay(state, action.payload);
    case INIT_DISPLAY: {
      const display = displayInitOf(action.payload);
      return display ? { ...state, display } : state;
    }
    case FILL_DECK:
      return refill(state, action.payload);
    case EMPTY_DECK:
      return {
        ...state,
        ...REST,
        next: state.next.filter((e) => e.type !== 'flashcard' && e.type !== 'event'),
        deckMode: 'flashcard',
      };
    case HELP_TO_DECK:
      return { ...state, next: helpDeck(), deckMode: 'flashcard' };
    case EVENT_TO_DECK:
      return addEvents(state, action.payload);
    case ONBOARDING_TO_DECK:
      return { ...state, ...REST, next: welcomeDeck(), deckMode: 'flashcard' };
    case SHIFT_DECK: {
      const moved =
        state.next.length > 0
          ? { next: state.next.slice(1), previous: [state.next[0], ...state.previous.slice(0, PREVIOUS_SIZE - 1)] }
          : {};
      return {
        ...state,
        ...moved,
        ...REST,
        deckMode: 'flashcard',
        nextYoutubeIn: state.nextYoutubeIn > 0 ? state.nextYoutubeIn - 1 : 0,
      };
    }
    case UNSHIFT_DECK: {
      const moved =
        state.previous.length > 0
          ? { next: [state.previous[0], ...state.next], previous: state.previous.slice(1) }
          : {};
      return { ...state, ...moved, ...REST, deckMode: 'flashcard' };
    }
    case SWIPPING:
      return setFeedback(state, action.payload);
    case SHOW_ANSWER:
      return state.showAnswer ? state : { ...state, showAnswer: true };
    case RESET_NEXT_YOUTUBE_IN:
      return { ...state, nextYoutubeIn: action.payload };
    case DECK_MODE_TO:
      return { ...state, deckMode: action.payload };
    default:
      return state;
  }
}

// Selectors return stored references so that readers re-render only on real changes.
export const selectNext = (state: RootState): readonly DeckEntry[] => state.deck.next;
export const selectDisplay = (state: RootState): readonly boolean[] => state.deck.display;
export const selectSwipeFeedback = (state: RootState) => state.deck.swipping;
export const selectSwipeFeedbackOpacity = (state: RootState): number | undefined => state.deck.swippingOpacity;
export const selectShowAnswer = (state: RootState): boolean => state.deck.showAnswer;
export const selectDeckMode = (state: RootState) => state.deck.deckMode;
