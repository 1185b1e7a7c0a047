// The embedded YouTube player: a video id, a size, a play flag and its state reports.
import { type ComponentType } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

/** "playing" and "ended" are the states callers act on; others pass through as text. */
export type YoutubeState = 'playing' | 'ended' | (string & {});

export interface YoutubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  play: boolean;
  onChangeState: (state: YoutubeState) => void;
}

export function YoutubePlayer({ videoId, width, height, play, onChangeState }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      onChangeState={(state: string) => onChangeState(String(state))}
      initialPlayerParams={{ rel: false }}
      webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
    />
  );
}

YoutubePlayer satisfies ComponentType<YoutubePlayerProps>;
