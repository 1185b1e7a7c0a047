import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useText } from '@/core/i18n';
import { palette } from '@/core/palette';
import { YoutubePlayer, type YoutubeState } from '@/platform/youtubePlayer';
import { useReducedMotion } from '@/platform/reducedMotion';
import { useCloseOnBack } from '@/shell/backLayer';
import { createStyles } from '@/platform/styles';

import { StopButton } from './StopButton';
import { useCardVideoId, useMarkWatched } from './useCardVideo';
import { useVideoStalled, VideoUnavailable } from './videoUnavailable';
import { initialModalGeometry, modalVideoGeometry } from './youtubeGeometry';

const LOADING = { en: 'Loading the video', fr: 'Chargement de la vidéo' };

export interface YouTubeModalProps {
  id: string;
  /** Leaves the video: the stop button, its end, or the system's back request. */
  onPressStop: () => void;
}

/** The card's YouTube video over the whole screen, turned to run down the portrait screen. */
export function YouTubeModal({ id, onPressStop }: YouTubeModalProps) {
  const videoId = useCardVideoId(id);
  const loading = useText(LOADING);
  const still = useReducedMotion();
  const markWatched = useMarkWatched(videoId);
  const [geometry, setGeometry] = useState(initialModalGeometry);
  // The browser's Back leaves the video, as the phone's back button does.
  useCloseOnBack(onPressStop);
  const { videoWidth, videoHeight, transparentButton } = geometry;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setGeometry((previous) => modalVideoGeometry(height, width, previous));
  }, []);

  const [started, setStarted] = useState(false);
  const stalled = useVideoStalled(true, started);
  const onChangeState = useCallback(
    (state: YoutubeState) => {
      if (state === 'playing') {
        setStarted(true);
        markWatched();
      } else if (state === 'ended') onPressStop();
    },
    [markWatched, onPressStop],
  );

  return (
    <Modal visible animationType={still ? 'none' : 'fade'} onRequestClose={onPressStop} supportedOrientations={['portrait']}>
      <View style={styles.area} onLayout={onLayout} testID="youtube-modal">
        {stalled ? (
          <VideoUnavailable light />
        ) : (
          <ActivityIndicator size="large" color={palette.main1} style={StyleSheet.absoluteFill} accessibilityLabel={loading} />
        )}
        <View style={[styles.box, { width: videoHeight, height: videoWidth }]} testID="youtube-modal-video">
          <View style={[styles.turned, { width: videoWidth, height: videoHeight }]}>
            {videoId ? (
              <YoutubePlayer videoId={videoId} width={videoWidth} height={videoHeight} play onChangeState={onChangeState} />
            ) : null}
          </View>
        </View>
        <StopButton onPressStop={onPressStop} absolute={transparentButton} />
      </View>
    </Modal>
  );
}

const styles = createStyles({
  area: {
    flex: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  turned: {
    // Centred in its box, then turned a quarter about its centre so it fills the box exactly.
    alignSelf: 'center',
    transform: [{ rotate: '90deg' }],
  },
});
