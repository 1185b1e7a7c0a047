import { createContext, use, useCallback, useEffect, useMemo, type ReactNode } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';
import { useStore } from 'react-redux';

import { shallowEqual, useAppSelector } from '@/core/hooks';
import type { RootState } from '@/core/store';
import { announce, groupProps } from '@/platform/accessibility';
import { subscribeKeys } from '@/platform/keyboard';

import { frontActions, frontLabel, frontTexts, keyCommand, runStudyCommand, type FrontAction, type StudyCommand } from './commands';

type ActionHandler = (e: AccessibilityActionEvent) => void;

/** The study screen's runner of the front card's screen-reader actions; the same for the screen's life. */
const FrontAccessContext = createContext<ActionHandler | undefined>(undefined);

const NO_ACTIONS: FrontAction[] = [];
const sameLabels = (a: FrontAction[], b: FrontAction[]) => shallowEqual(a.map((x) => x.label), b.map((x) => x.label));

/**
 * Props of the front card's frame: what a screen reader reads of it and the actions it offers;
 * none for a card that is not the front one, or outside the study screen. Each frame reads
 * them from the store itself: a new front card redraws no provider above the whole deck.
 * `isFront` tells from the state whether the frame's card is still the front one (null: it is
 * not): a card thrown away is told of the next card's state before it is drawn again, and
 * would work out that card's texts for nothing.
 */
export function useFrontAccess(isFront: ((state: RootState) => boolean) | null): ViewProps | undefined {
  const onAccessibilityAction = use(FrontAccessContext);
  const label = useAppSelector((s) => (isFront?.(s) ? frontLabel(s) : null));
  const actions = useAppSelector((s) => (isFront?.(s) ? frontActions(s) : NO_ACTIONS), sameLabels);
  return useMemo<ViewProps | undefined>(
    () =>
      label === null || onAccessibilityAction === undefined
        ? undefined
        : {
            ...groupProps(label),
            accessibilityActions: actions.map(({ name, label: l }) => ({ name, label: l })),
            onAccessibilityAction,
          },
    [label, actions, onAccessibilityAction],
  );
}

export interface StudyAccessProps {
  /** The study tab is shown: its keys are listened to. */
  active: boolean;
  children: ReactNode;
}

/**
 * The study screen for keyboards and screen readers: the shortcuts while the tab is shown,
 * the front card's label and actions, and the answer read out when it appears.
 */
export function StudyAccess({ active, children }: StudyAccessProps) {
  const store = useStore<RootState>();
  const [run, stopWaiting] = useMemo(() => commandRunner(store), [store]);
  useEffect(() => stopWaiting, [stopWaiting]);

  useEffect(() => {
    if (!active) return;
    return subscribeKeys(({ key, target }) => {
      const command = keyCommand(key, target);
      return command !== null && run(command);
    });
  }, [active, run]);

  useEffect(() => announceAnswers(store), [store]);

  const onAccessibilityAction = useCallback<ActionHandler>(
    (e) => {
      run(e.nativeEvent.actionName as StudyCommand);
    },
    [run],
  );
  return <FrontAccessContext.Provider value={onAccessibilityAction}>{children}</FrontAccessContext.Provider>;
}

/**
 * Runs commands on the store. A key pressed while the reveal's short nudge still runs waits
 * for its end (the deck takes no throw before), rather than being lost.
 */
function commandRunner(store: ReturnType<typeof useStore<RootState>>): [(command: StudyCommand) => boolean, () => void] {
  let waiting: StudyCommand | null = null;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    unsubscribe?.();
    unsubscribe = null;
    waiting = null;
  };
  const run = (command: StudyCommand): boolean => {
    if (store.getState().deck.swipping !== 'force_move' || command === 'leave') {
      stop();
      return runStudyCommand(command, store.getState(), store.dispatch);
    }
    waiting = command;
    unsubscribe ??= store.subscribe(() => {
      if (store.getState().deck.swipping === 'force_move' || waiting === null) return;
      const next = waiting;
      stop();
      runStudyCommand(next, store.getState(), store.dispatch);
    });
    return true;
  };
  return [run, stop];
}

/** Reads the front flashcard's answer aloud when it is shown; returns the undo. */
function announceAnswers(store: ReturnType<typeof useStore<RootState>>): () => void {
  let shown = store.getState().deck.showAnswer;
  return store.subscribe(() => {
    const state = store.getState();
    const now = state.deck.showAnswer;
    if (now === shown) return;
    shown = now;
    if (now) {
      const texts = frontTexts(state);
      if (texts?.answer) announce(texts.answer);
    }
  });
}
