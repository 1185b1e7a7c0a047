// The launch's own updates to the state tree. Plain functions, without React: the web build
// runs them as soon as the store's code is in, before the screens' code has compiled.
import { languageOf } from '@/content';
import { inOneNotification, type Batching } from '@/core/batching';
import { eventToDeck, fillDeck, initDeck, initDisplay, newDayStats, onboardingToDeck, updateLanguage } from '@/core/actions';
import { displayInitOf } from '@/core/buildSettings';
import { cardListOf } from '@/core/cardList';
import type { AppDispatch, RootState } from '@/core/store';
import { WELCOME } from '@/engine';
import { localeIdentifier } from '@/platform/locale';
import { playInSilentMode } from '@/platform/audio';

/** Brings the state tree up to date for the day and fills the queue; once per launch. */
export function startUp(state: RootState, dispatch: AppDispatch, locale: () => string = localeIdentifier): void {
  // Every payload below comes from this one snapshot, taken before the first dispatch.
  const { settings, decks, history, gauge, event } = state;
  if (!settings.languageSet) {
    const part = locale().split('_')[0];
    console.log('LANGUAGE IS', part);
    dispatch(updateLanguage(languageOf(part)));
  }
  playInSilentMode();
  dispatch(initDeck(decks.selectedDeck));
  dispatch(newDayStats());
  dispatch(initDisplay(displayInitOf(decks.selectedDeck) ? decks.selectedDeck : 'default'));
  if (!event.includes(WELCOME)) dispatch(onboardingToDeck());
  dispatch(eventToDeck(event, history, settings));
  dispatch(fillDeck(history, gauge.current, cardListOf(decks), settings));
}

const launched = new WeakSet<object>();

/**
 * `startUp` on `store`, once per launch: the app runs it as the stored record is merged, so
 * the screen's first render already has the queue; a screen mounted on a store that has not
 * had it (tests, a store made elsewhere) runs it as it mounts.
 */
export function startUpOnce(store: { getState(): RootState; dispatch: AppDispatch } & Partial<Batching>): void {
  if (launched.has(store)) return;
  launched.add(store);
  // One notification for the launch's dispatches.
  inOneNotification(store, () => startUp(store.getState(), store.dispatch));
}
