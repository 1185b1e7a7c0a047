// An HLS stream with the platform's own controls, reporting when it has played to its end.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HlsVideoProps {
  /** Address of the playlist (.m3u8). */
  source: string;
  play: boolean;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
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
      if (play) player.play();
      else player.pause();
    } catch (e) {
      console.log('VIDEO PLAYER ERROR:', e);
    }
  }, [play, player]);

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="cover"
      style={[{ width: width ?? '100%', height: height ?? '100%' }, style]}
    />
  );
}

HlsVideo satisfies ComponentType<HlsVideoProps>;
