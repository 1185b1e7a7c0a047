// What both YouTube player twins take and report (the web one cannot import
// `./youtubePlayer`, which resolves to itself in the web bundle).

/** "playing" and "ended" are the states callers act on; others pass through as text. */
export type YoutubeState = 'playing' | 'ended' | (string & {});

export interface YoutubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  play: boolean;
  onChangeState: (state: YoutubeState) => void;
}
