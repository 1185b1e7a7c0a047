// An HLS stream with the platform's own controls, reporting when it has played to its end.
// First: the web global expo-video's player class extends as it loads.
import './expoGlobal';

import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps, type ComponentType } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface HlsVideoProps {
  /** Address of the playlist (.m3u8), or a bundled clip (an asset module). */
  source: string | number;
  play: boolean;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
}

type Player = ReturnType<typeof useVideoPlayer>;

/**
 * On the web expo-video's play() drops the promise of each <video>.play(), so a stream that
 * cannot load ends as an unhandled rejection; start the mounted elements ourselves there.
 */
function start(player: Player) {
  const videos = (player as { _mountedVideos?: Iterable<HTMLVideoElement> })._mountedVideos;
  if (Platform.OS !== 'web' || !videos) {
    player.play();
    return;
  }
  for (const video of videos)
    video.play()?.catch((e: unknown) => console.log('VIDEO PLAYER ERROR:', String(e)));
}

export function HlsVideo({ source, play, width, height, style, onEnd }: HlsVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
  });

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  useEventListener(player, 'playToEnd', () => onEndRef.current?.());

  // The view must be mounted before play() reaches the underlying video element.
  useEffect(() => {
    try {
      if (play) start(player);
      else player.pause();
    } catch (e) {
      console.log('VIDEO PLAYER ERROR:', e);
    }
  }, [play, player]);

  return (
    <VideoView
      // expo-video types the web view's player as its web class, which its hook does not name.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls
      contentFit="cover"
      style={[{ width: width ?? '100%', height: height ?? '100%' }, style]}
    />
  );
}

HlsVideo satisfies ComponentType<HlsVideoProps>;
