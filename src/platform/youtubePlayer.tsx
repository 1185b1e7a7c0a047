// The embedded YouTube player: a video id, a size, a play flag and its state reports.
import { type ComponentType } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './youtubePlayer.shared';

export type { YoutubePlayerProps, YoutubeState } from './youtubePlayer.shared';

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
