import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { StopButton } from '@/card/StopButton';
import { useCardVideoId, useMarkWatched } from '@/card/useCardVideo';
import { useVideoStalled, VideoUnavailable } from '@/card/videoUnavailable';
import { cardPlayerSize, stopFloats } from '@/card/youtubeGeometry';
import { deckModeTo } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { palette } from '@/core/palette';
import { YoutubePlayer, type YoutubeState } from '@/platform/youtubePlayer';
import { CardView } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

export interface YoutubeCardProps {
  id: string;
  front: boolean;
  onPressStop: () => void;
  /** The video did not start in time: the card gives it up. */
  onStalled?: () => void;
}

/** A flashcard's face while its YouTube video plays in the deck. */
export const YoutubeCard = memo(function YoutubeCard({ id, front, onPressStop, onStalled }: YoutubeCardProps) {
  const dispatch = useAppDispatch();
  const videoId = useCardVideoId(id);
  const markWatched = useMarkWatched(videoId);
  const [player, setPlayer] = useState({ width: 0, height: 0 });
  const [absolute, setAbsolute] = useState(false);

  const onCardLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setAbsolute(stopFloats(width, height));
  }, []);

  const onAreaLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = cardPlayerSize(width, height);
    setPlayer((p) => (p.width === next.width && p.height === next.height ? p : next));
  }, []);

  const [started, setStarted] = useState(false);
  const stalled = useVideoStalled(front, started);
  useEffect(() => {
    if (stalled) onStalled?.();
  }, [stalled, onStalled]);

  const onChangeState = useCallback(
    (state: YoutubeState) => {
      if (state === 'playing') {
        setStarted(true);
        markWatched();
      }
      // Only the front card owns the deck mode: a card behind it must not close the front's face.
      else if (state === 'ended' && front) dispatch(deckModeTo('flashcard'));
    },
    [dispatch, front, markWatched],
  );

  return (
    <CardView>
      <View style={styles.fill} onLayout={onCardLayout} testID="youtube-card">
        {stalled ? <VideoUnavailable /> : <ActivityIndicator size="large" color={palette.main1} style={StyleSheet.absoluteFill} />}
        <View style={styles.area} onLayout={onAreaLayout} testID="youtube-card-area">
          <View
            style={[styles.turned, { width: player.width, height: player.height }]}
            testID="youtube-card-video"
          >
            {videoId ? (
              <YoutubePlayer
                videoId={videoId}
                width={player.width}
                height={player.height}
                play={front}
                onChangeState={onChangeState}
              />
            ) : null}
          </View>
        </View>
        <StopButton onPressStop={onPressStop} absolute={absolute} />
      </View>
    </CardView>
  );
});

const styles = createStyles({
  fill: { width: '100%', height: '100%', alignItems: 'center' },
  area: {
    width: '100%',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: {
    overflow: 'hidden',
    transform: [{ rotate: '90deg' }],
  },
});
