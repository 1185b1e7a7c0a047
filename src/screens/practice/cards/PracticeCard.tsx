import { createContext, memo, use, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { CardButtons } from '@/card/CardButtons';
import { CardReachContext, useCardSelector } from '@/card/cardLayer';
import { Date } from '@/card/Date';
import { Illustration } from '@/card/Illustration';
import { ImageButtons, type ImageButtonMode } from '@/card/ImageButtons';
import { Place } from '@/card/Place';
import { Title } from '@/card/Title';
import { VideoNotice } from '@/card/videoUnavailable';
import { cardIsReady, deckModeTo, resetNextYoutubeIn, toogleSettings } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { RootState } from '@/core/store';
import { cards, languageRecord } from '@/content';
import { selectDeckMode, selectDisplayHelp, type DeckMode } from '@/engine';
import * as pictures from '@/platform/pictureCache';
import { LazyCardDetails as CardDetails, loadCardDetails } from '@/screens/table/lazyCardDetails';
import { preloadAfterFirstCard } from '@/shell/lazyComponent';
import { CardView } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { DisplayButton } from './DisplayButton';
import { DisplayHelp } from './DisplayHelp';
import { LazyYoutubeCard as YoutubeCard } from './lazyYoutubeCard';
import { afterNextFrame, currentPosition, fetchPicture, turnReached } from './pictureSteps';
import { Stamps } from './Stamps';

export interface PracticeCardProps {
  id: string;
  /** Position in the queue, 0 = front. */
  number: number;
  front: boolean;
  /** The aspect asked: 0 the date of an event, 1 the event of a date. */
  displayIndex: number;
}

/** The face a card starts with: its video, when the automatic YouTube turn has come and it has an unwatched one. */
export function initialCardMode(state: RootState, id: string, front: boolean): DeckMode {
  if (front) return 'flashcard';
  const card = Object.hasOwn(cards, id) ? cards[id] : undefined;
  const videoId = card ? languageRecord(card, state.settings.language).youtube : undefined;
  const due =
    videoId !== undefined &&
    !state.youtube.includes(videoId) &&
    state.deck.nextYoutubeIn === 0 &&
    state.settings.autoYoutube;
  return due ? 'youtube' : 'flashcard';
}

/** A flashcard of the study queue. */
export const PracticeCard = memo(function PracticeCard({ id, number, front, displayIndex }: PracticeCardProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Decided once, with the count-down as it is now: cards created together all see the same value.
  const [createdAs] = useState(() => initialCardMode(store.getState(), id, front));
  const [cardMode, setCardMode] = useState<DeckMode>(createdAs);
  const youtubeTurnTaken = useRef(false);
  useEffect(() => preloadAfterFirstCard(loadCardDetails), []);
  useEffect(() => {
    if (createdAs !== 'youtube' || youtubeTurnTaken.current) return;
    youtubeTurnTaken.current = true;
    dispatch(resetNextYoutubeIn(store.getState().settings.autoYoutubeInterval));
  }, [createdAs, dispatch, store]);

  const deckMode = useCardSelector(selectDeckMode);
  const seen = useRef({ front, deckMode });
  useEffect(() => {
    const was = seen.current;
    seen.current = { front, deckMode };
    if (!front) return;
    if (!was.front && cardMode === 'youtube') {
      // Its video starts now; the deck stops taking gestures while it plays.
      dispatch(deckModeTo('youtube'));
      return;
    }
    if (deckMode !== was.deckMode && deckMode !== cardMode) setCardMode(deckMode);
  }, [front, deckMode, cardMode, dispatch]);

  const imageDownloaded = usePictureStep(id, number);

  const displayHelp = useAppSelector(selectDisplayHelp);
  const answer = useCardSelector((s) => front && s.deck.showAnswer);
  const toModeOf = useCallback((mode: ImageButtonMode) => dispatch(deckModeTo(mode)), [dispatch]);
  const toFlashcard = useCallback(() => dispatch(deckModeTo('flashcard')), [dispatch]);
  // A video that never started: back to the face, which says so for a while.
  const [videoNotice, setVideoNotice] = useState(false);
  const videoStalled = useCallback(() => {
    setVideoNotice(true);
    dispatch(deckModeTo('flashcard'));
  }, [dispatch]);
  const noticeDone = useCallback(() => setVideoNotice(false), []);
  const closeDetails = useCallback(
    (mode: string) => {
      if (mode === 'details') dispatch(deckModeTo('flashcard'));
    },
    [dispatch],
  );
  const showBanner = useCallback(() => dispatch(toogleSettings('displayHelp')), [dispatch]);

  const eventShown = displayIndex === 0 || answer;
  const dateShown = displayIndex === 1 || answer;
  // The face is kept while only the card's place in the queue changes, so a card moving up
  // redraws nothing; on reaching the front only the stamps and the buttons row redraw, as
  // they take the front flag from the context.
  const overlay = useMemo(
    () => (
      <>
        {dateShown ? <Date id={id} /> : null}
        {videoNotice ? <VideoNotice onDone={noticeDone} /> : null}
      </>
    ),
    [dateShown, id, videoNotice, noticeDone],
  );
  const place = useMemo(() => <Place id={id} />, [id]);
  const details = cardMode === 'details';
  const face = useMemo(
    () => (
      <CardView>
        {displayHelp ? <DisplayHelp displayIndex={displayIndex} /> : null}
        <View style={styles.body}>
          <Illustration id={id} show={eventShown} loading={!imageDownloaded}>
            {overlay}
          </Illustration>
          <Title id={id} showTitle={eventShown} />
        </View>
        <ImageButtons id={id} details={details} onPress={toModeOf}>
          {place}
        </ImageButtons>
        {frontButtons}
        {displayHelp ? null : <DisplayButton displayIndex={displayIndex} onPress={showBanner} absolute />}
        {/* Last, over everything else on the card: the date, the title, the buttons. */}
        {frontStamps}
        {details ? <CardDetails id={id} onPress={closeDetails} /> : null}
      </CardView>
    ),
    [id, displayIndex, displayHelp, eventShown, imageDownloaded, overlay, place, details, toModeOf, showBanner, closeDetails],
  );

  // The buttons row and the stamps follow the card's controls: they take the front card's
  // state once those are in reach (in the deck on the web, at the next idle time).
  const controlsFront = front && use(CardReachContext);
  if (cardMode === 'youtube') return <YoutubeCard id={id} front={front} onPressStop={toFlashcard} onStalled={videoStalled} />;
  return <FrontContext.Provider value={controlsFront}>{face}</FrontContext.Provider>;
});

const FrontContext = createContext(false);

const StampsSlot = memo(function StampsSlot() {
  return <Stamps front={useContext(FrontContext)} />;
});

const ButtonsSlot = memo(function ButtonsSlot() {
  return <CardButtons front={useContext(FrontContext)} />;
});

const frontStamps = <StampsSlot />;
const frontButtons = <ButtonsSlot />;

/**
 * Fetches the card's picture once every flashcard ahead of it is ready, then marks its
 * entry ready. Returns whether the step has finished (with or without a picture).
 */
function usePictureStep(id: string, number: number): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const myTurn = useCardSelector((s) => turnReached(s.deck.next, number));
  const [imageDownloaded, setImageDownloaded] = useState(false);
  const downloadingAssets = useRef(false);
  const mounted = useRef(true);
  const lastNumber = useRef(number);
  useEffect(() => {
    lastNumber.current = number;
  }, [number]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (imageDownloaded || downloadingAssets.current || !myTurn) return;
    downloadingAssets.current = true;
    // A card behind the front one fetches its picture after the next frame: at start-up the
    // first card is then on screen before any other picture is asked for.
    const start = lastNumber.current > 0 ? afterNextFrame() : Promise.resolve();
    // A card gone meanwhile fetches nothing.
    void start.then(() => (mounted.current ? fetchPicture(id, lastNumber.current, pictures) : undefined)).then(() => {
      // A widget gone with its entry marks nothing: its old position now holds another card.
      if (mounted.current) {
        setImageDownloaded(true);
        const position = currentPosition(store.getState().deck.next, id, lastNumber.current);
        if (position >= 0) dispatch(cardIsReady(position));
      }
      downloadingAssets.current = false;
    });
  }, [myTurn, imageDownloaded, id, dispatch, store]);
  return imageDownloaded;
}

const styles = createStyles({
  body: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
