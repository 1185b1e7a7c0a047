// A video that does not start (no network, a blocked player, a script that never loads)
// must not spin for ever: after a few seconds without playback the learner is told, in the
// card's language, and the deck takes gestures again.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { isConnected } from '@/platform/network';
import { createStyles } from '@/platform/styles';

/** How long a video may take to start playing. */
export const VIDEO_START_MS = 6000;

export const UNAVAILABLE = {
  online: { en: 'Video unavailable', fr: 'Vidéo indisponible' },
  offline: { en: 'Video unavailable offline', fr: 'Vidéo indisponible hors ligne' },
};

/** True once `active` has lasted `ms` without `started`; false again while not active. */
export function useVideoStalled(active: boolean, started: boolean, ms: number = VIDEO_START_MS): boolean {
  const [stalled, setStalled] = useState(false);
  useEffect(() => {
    if (!active || started) return;
    const timer = setTimeout(() => setStalled(true), ms);
    return () => clearTimeout(timer);
  }, [active, started, ms]);
  return stalled && active && !started;
}

/** Whether the device says it is offline (checked once, when shown). */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    void isConnected().then((connected) => live && setOffline(!connected));
    return () => {
      live = false;
    };
  }, []);
  return offline;
}

export interface VideoUnavailableProps {
  /** Known offline: no need to ask the network. */
  offline?: boolean;
  /** Light text on a dark band, for a notice laid over a picture. */
  light?: boolean;
}

/** The short notice shown where a video could not start. */
export const VideoUnavailable = memo(function VideoUnavailable({ offline, light = false }: VideoUnavailableProps) {
  const asked = useOffline();
  const text = useText((offline ?? asked) ? UNAVAILABLE.offline : UNAVAILABLE.online);
  return (
    <View style={styles.box} pointerEvents="none" testID="video-unavailable">
      <Text accessibilityRole="alert" style={[styles.text, light ? styles.light : styles.dark]}>
        {text}
      </Text>
    </View>
  );
});

const styles = createStyles({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: size(0.05, 0.03) },
  text: { fontSize: size(0.05, 0.03), fontWeight: 'bold', textAlign: 'center' },
  dark: { color: palette.black },
  light: {
    color: palette.white,
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingHorizontal: size(0.04, 0.02),
    paddingVertical: size(0.02, 0.01),
    borderRadius: size(0.02, 0.01),
    overflow: 'hidden',
  },
});

/** How long the notice stays on the card face once the video has been given up. */
export const NOTICE_MS = 4000;

/** The notice over a card face, for a while; `onDone` then takes it away. */
export const VideoNotice = memo(function VideoNotice({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return <VideoUnavailable light />;
});
