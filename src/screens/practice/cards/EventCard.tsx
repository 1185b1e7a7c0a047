import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EventButton } from '@/card/EventButton';
import { VideoUnavailable } from '@/card/videoUnavailable';
import { eventVisioned, shiftDeck } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { palette } from '@/core/palette';
import { isReviewId, selectLanguage, type EventId } from '@/engine';
import { HlsVideo } from '@/platform/hlsVideo';
import { activate, deactivate } from '@/platform/keepAwake';
import { isConnected, subscribeConnection } from '@/platform/network';
import { Stamps } from './Stamps';
import { CardView } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { eventVideoSource } from './eventVideo';

export interface EventCardProps {
  id: string;
  front: boolean;
}

const KEEP_AWAKE_TAG = 'event-video';

/** A review event in the deck: its video while online, and the rating button. */
export const EventCard = memo(function EventCard({ id, front }: EventCardProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  const [internet, setInternet] = useState(true);
  const frontRef = useRef(front);
  const endedRef = useRef(false);
  frontRef.current = front;

  useEffect(() => {
    let alive = true;
    const unsubscribe = subscribeConnection((connected) => setInternet(connected));
    isConnected().then((connected) => {
      if (alive && !connected) setInternet(false);
    });
    return () => {
      alive = false;
      unsubscribe();
      void deactivate(KEEP_AWAKE_TAG);
    };
  }, []);

  // At creation as the front card, and whenever it comes to the front.
  useEffect(() => {
    if (!front) return;
    dispatch(eventVisioned(id as EventId));
    void activate(KEEP_AWAKE_TAG);
  }, [front, id, dispatch]);

  const onEnd = useCallback(() => {
    // Once per card, and only from the front: a shift from behind would drop another card.
    if (endedRef.current || !frontRef.current) return;
    endedRef.current = true;
    void deactivate(KEEP_AWAKE_TAG);
    dispatch(shiftDeck());
  }, [dispatch]);

  const source = eventVideoSource(id, language);
  // A clip that comes with the app plays offline too.
  const playable = internet || typeof source === 'number';
  return (
    <CardView style={styles.card}>
      {internet ? (
        <ActivityIndicator size="large" color={palette.red} style={StyleSheet.absoluteFill} testID="event-spinner" />
      ) : (
        <VideoUnavailable offline />
      )}
      {playable ? (
        <View style={styles.column}>
          <View style={styles.video}>{source ? <HlsVideo source={source} play={front} onEnd={onEnd} /> : null}</View>
          {isReviewId(id) ? <EventButton /> : null}
        </View>
      ) : null}
      <Stamps front={front} />
    </CardView>
  );
});

const styles = createStyles({
  card: { backgroundColor: palette.veryClearGrey },
  column: { width: '100%', height: '100%', alignItems: 'center' },
  video: { width: '100%', flex: 1 },
});
