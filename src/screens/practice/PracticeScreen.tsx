import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { inOneNotification, type Batching } from '@/core/batching';

import { askedForReview, eventToDeck, fillDeck, record, shiftDeck, updateGauge } from '@/core/actions';
import { cardListOf } from '@/core/cardList';
import { useAppDispatch } from '@/core/hooks';
import { palette } from '@/core/palette';
import type { RootState } from '@/core/store';
import { drawRefillAhead, isReviewId, type DeckEntry, type Direction } from '@/engine';
import { hiddenProps } from '@/platform/accessibility';
import { requestReview } from '@/platform/storeReview';
import { useSwitchTab } from '@/shell/navigation';
import { lazyComponent, preloadAfterFirstCard } from '@/shell/lazyComponent';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';
import { createStyles } from '@/platform/styles';

import { NoCard } from './cards/NoCard';
import { PracticeCard } from './cards/PracticeCard';
import { TutoCard } from './cards/TutoCard';
import { Deck } from './deck/Deck';
import { whenIdle } from './deck/idle';
import { GradiantGauge } from './GradiantGauge';
import { StudyAccess } from './study/StudyAccess';
import { startUpOnce } from './startUp';

// Event cards (video, network watch) join the deck later in a session: their code is loaded after the first card.
const loadEventCard = () => import('./cards/EventCard').then((m) => ({ default: m.EventCard }));
const EventCard = lazyComponent(loadEventCard, 'EventCard');

type Dispatch = ReturnType<typeof useAppDispatch>;

/** The refill a swipe asks for first, before its answer is recorded. */
const refillOf = ({ history, gauge, decks, settings }: RootState) => fillDeck(history, gauge.current, cardListOf(decks), settings);

/**
 * Draws the next swipe's refill now, from the state as it is: the swipe takes it if nothing it
 * depends on has changed by then, so its frame is spared the draw over the whole history.
 */
function prepareSwipe(state: RootState): void {
  drawRefillAhead(state.deck, refillOf(state).payload);
}

/** The answer to a finished swipe of `thrown`, if it is still the front entry. */
export function swipe(state: RootState, dispatch: Dispatch, direction: Direction, thrown: DeckEntry): void {
  const front = state.deck.next[0];
  // The queue may have moved during the throw (an event video that ended shifts it itself).
  if (!front || front.type !== thrown.type || front.id !== thrown.id) {
    console.log('SWIPE IGNORED, FRONT CARD CHANGED:', thrown.id);
    return;
  }
  const { history, settings, event, mode } = state;
  if (front.type === 'event' && isReviewId(front.id) && !mode.askedForReview) {
    dispatch(askedForReview());
    Promise.resolve()
      .then(() => requestReview(false))
      .then(
        () => console.log('rated'),
        (e) => console.error('Rating request error', e),
      );
  }
  dispatch(refillOf(state));
  if (front.type === 'flashcard') {
    dispatch(record(front.id, front.displayIndex, direction, settings.inertia));
    dispatch(updateGauge(direction, settings.inertia));
    dispatch(eventToDeck(event, history, settings));
  }
  dispatch(shiftDeck());
}

function renderCard(entry: DeckEntry, index: number) {
  const front = index === 0;
  switch (entry.type) {
    case 'flashcard':
      return <PracticeCard id={entry.id} number={index} front={front} displayIndex={entry.displayIndex} />;
    case 'event':
      return <EventCard id={entry.id} front={front} />;
    case 'tuto':
      return <TutoCard id={entry.id} front={front} />;
    default:
      return null;
  }
}

/**
 * The study screen. It reads the state tree only when it acts (start-up, a finished swipe),
 * so a drag never redraws it; the deck and the gauge subscribe to what they draw.
 */
export function PracticeScreen() {
  const store: ReturnType<typeof useStore<RootState>> & Partial<Batching> = useStore<RootState>();
  const dispatch = useAppDispatch();
  const switchTab = useSwitchTab();
  const focused = useIsFocused();

  // Before the first paint, so the queue is in place when the screen is first seen.
  useLayoutEffect(() => startUpOnce(store), [store]);
  useEffect(() => {
    preloadAfterFirstCard(loadEventCard);
  }, []);

  // The next swipe's refill is drawn at the idle time after each swipe.
  const preparing = useRef<(() => void) | null>(null);
  useEffect(() => () => preparing.current?.(), []);
  const onSwipe = useCallback(
    (direction: Direction, thrown: DeckEntry) => {
      // One notification for the swipe's dispatches: the next card is drawn once.
      inOneNotification(store, () => swipe(store.getState(), dispatch, direction, thrown));
      preparing.current?.();
      preparing.current = whenIdle(() => {
        preparing.current = null;
        prepareSwipe(store.getState());
      });
    },
    [store, dispatch],
  );
  const goToList = useCallback(() => switchTab('List'), [switchTab]);
  const renderEmpty = useCallback(() => <NoCard onGoToList={goToList} />, [goToList]);

  return (
    <SafeTopAreaView>
      {/* The screen stays mounted behind the other tabs: out of Tab's and readers' reach there. */}
      <View style={styles.content} {...hiddenProps(!focused)}>
        <StudyAccess active={focused}>
          <Deck renderCard={renderCard} renderEmpty={renderEmpty} onSwipe={onSwipe} />
        </StudyAccess>
        <GradiantGauge />
      </View>
    </SafeTopAreaView>
  );
}

const styles = createStyles({
  content: { flex: 1, backgroundColor: palette.clearGrey },
});
