// The study screen's commands apart from the swipe: the keyboard's shortcuts and a screen
// reader's actions on the front card both come here, and each does what its button or its
// swipe does, through the same actions (a throw is the buttons' forced swipe).
import { dateLines, spokenDate } from '@/card/Date';
import { deckModeTo, showAnswer, swipping, toogleBookmark, unshiftDeck } from '@/core/actions';
import { pick } from '@/core/i18n';
import type { RootState } from '@/core/store';
import { cards, languageRecord } from '@/content';
import type { Direction } from '@/engine';
import type { KeyTarget } from '@/platform/keyboard';

import { cardTitle } from '../cards/DisplayHelp';
import { isForced } from '../deck/rules';

export type StudyCommand = 'reveal' | Direction | 'back' | 'bookmark' | 'video' | 'leave';

const KEYS: Readonly<Record<string, StudyCommand>> = {
  ' ': 'reveal',
  Enter: 'reveal',
  ArrowRight: 'right',
  ArrowLeft: 'left',
  ArrowUp: 'up',
  Backspace: 'back',
  b: 'bookmark',
  B: 'bookmark',
  y: 'video',
  Y: 'video',
  Escape: 'leave',
};

/** The command of a key, unless the focused element takes that key itself. */
export function keyCommand(key: string, target: KeyTarget): StudyCommand | null {
  if (target === 'text' || !Object.hasOwn(KEYS, key)) return null;
  const command = KEYS[key];
  // A focused button answers Space and Enter itself; a slider takes the arrows.
  if (target === 'control' && command === 'reveal') return null;
  if (target === 'slider' && (command === 'left' || command === 'right' || command === 'up')) return null;
  return command;
}

const frontCard = (state: RootState) => {
  const front = state.deck.next[0];
  return front?.type === 'flashcard' && Object.hasOwn(cards, front.id) ? { entry: front, card: cards[front.id] } : null;
};

/**
 * What a command does with the queue as it stands, or null when it does nothing now. An
 * answer on a hidden answer shows it, as a swipe does; while the video face or the details
 * are open only leaving them counts; a throw already asked for takes no other.
 */
export function commandEffect(command: StudyCommand, state: RootState): StudyCommand | null {
  const { next, showAnswer: answered, deckMode, swipping: feedback } = state.deck;
  if (command === 'leave') return deckMode === 'flashcard' ? null : 'leave';
  if (deckMode !== 'flashcard' || isForced(feedback)) return null;
  if (command === 'back') return 'back';
  const front = next[0];
  if (!front) return null;
  const flashcard = frontCard(state);
  const hidden = front.type === 'flashcard' && !answered;
  switch (command) {
    case 'reveal':
      return hidden ? 'reveal' : null;
    case 'right':
    case 'left':
    case 'up':
      return hidden ? 'reveal' : command;
    case 'bookmark':
      return flashcard ? 'bookmark' : null;
    case 'video':
      return flashcard && languageRecord(flashcard.card, state.settings.language).youtube ? 'video' : null;
    default:
      return null;
  }
}

type Dispatch = (action: ReturnType<typeof showAnswer | typeof swipping | typeof unshiftDeck | typeof toogleBookmark | typeof deckModeTo>) => unknown;

/** Runs a command; whether it did anything. */
export function runStudyCommand(command: StudyCommand, state: RootState, dispatch: Dispatch): boolean {
  const effect = commandEffect(command, state);
  switch (effect) {
    case 'reveal':
      // As the "Show the answer" button: the card's nudge, then the answer.
      dispatch(swipping('force_move', 0));
      dispatch(showAnswer());
      return true;
    case 'right':
    case 'left':
    case 'up':
      dispatch(swipping(`force_${effect}`, 0));
      return true;
    case 'back':
      dispatch(unshiftDeck());
      return true;
    case 'bookmark':
      dispatch(toogleBookmark(state.deck.next[0].id));
      return true;
    case 'video':
      dispatch(deckModeTo('youtube'));
      return true;
    case 'leave':
      dispatch(deckModeTo('flashcard'));
      return true;
    default:
      return false;
  }
}

const ACTION_LABELS: Readonly<Record<Exclude<StudyCommand, 'leave'>, { en: string; fr: string }>> = {
  reveal: { en: 'Show the answer', fr: 'Voir la réponse' },
  right: { en: 'I knew it', fr: 'Je savais' },
  left: { en: "I didn't know", fr: 'Je ne savais pas' },
  up: { en: 'Too easy', fr: 'Trop facile' },
  back: { en: 'Back to the previous card', fr: 'Revenir à la carte précédente' },
  bookmark: { en: 'Bookmark', fr: 'Favori' },
  video: { en: 'YouTube video', fr: 'Vidéo YouTube' },
};

export interface FrontAction {
  name: Exclude<StudyCommand, 'leave'>;
  label: string;
}

/**
 * One result per queue, answer flag and language: the study screen asks on every store
 * change, and a drag changes the store on every move.
 */
function lastOf<T>(compute: (state: RootState) => T): (state: RootState) => T {
  let last: { next: unknown; shown: boolean; language: string; youtube: unknown; value: T } | null = null;
  return (state) => {
    const { next, showAnswer: shown } = state.deck;
    const { language } = state.settings;
    if (last && last.next === next && last.shown === shown && last.language === language && last.youtube === state.youtube) return last.value;
    const value = compute(state);
    last = { next, shown, language, youtube: state.youtube, value };
    return value;
  };
}

/** The screen-reader actions of the front flashcard: the answers once its answer shows. */
export const frontActions = lastOf(actionsOf);

function actionsOf(state: RootState): FrontAction[] {
  const language = state.settings.language;
  const names: FrontAction['name'][] = state.deck.showAnswer ? ['right', 'left', 'up', 'back', 'bookmark'] : ['reveal', 'back', 'bookmark'];
  const flashcard = frontCard(state);
  if (flashcard && languageRecord(flashcard.card, language).youtube) names.push('video');
  return names.map((name) => ({ name, label: pick(language, ACTION_LABELS[name]) }));
}

/** The two sides of the front flashcard as read aloud: its question, and its answer. */
export function frontTexts(state: RootState): { question: string; answer: string } | null {
  const flashcard = frontCard(state);
  if (!flashcard) return null;
  const language = state.settings.language;
  const title = languageRecord(flashcard.card, language).title;
  const lines = dateLines(flashcard.card);
  const date = lines ? spokenDate(lines, language) : '';
  const findDate = flashcard.entry.displayIndex !== 1;
  const ask = pick(language, cardTitle)[findDate ? 0 : 1];
  return findDate ? { question: `${ask} ${title}`, answer: date } : { question: `${ask} ${date}`, answer: title };
}

/** What the front flashcard reads: its question, then its answer once shown. */
export const frontLabel = lastOf(labelOf);

function labelOf(state: RootState): string | null {
  const t = frontTexts(state);
  if (!t) return null;
  return state.deck.showAnswer ? `${t.question}. ${t.answer}` : t.question;
}
