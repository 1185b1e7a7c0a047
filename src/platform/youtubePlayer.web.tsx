// Web twin of the YouTube player, on the YouTube IFrame API. The API script is loaded once,
// from the configured address, so that tests can serve a stand-in.
import { useEffect, useRef, type ComponentType } from 'react';

import { config } from '@/core/config';

import type { YoutubePlayerProps, YoutubeState } from './youtubePlayer.shared';

export type { YoutubePlayerProps, YoutubeState } from './youtubePlayer.shared';

interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  setSize(width: number, height: number): void;
  destroy(): void;
}
interface YtApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: number;
      height: number;
      playerVars?: Record<string, number | string>;
      events?: { onReady?: () => void; onStateChange?: (event: { data: number }) => void };
    },
  ) => YtPlayer;
}
type YtWindow = Window & { YT?: YtApi; onYouTubeIframeAPIReady?: () => void };

const STATES: Record<number, YoutubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

let api: Promise<YtApi> | null = null;

/** Resolves with the API once its script has run; a failed load may be tried again later. */
export function loadYoutubeApi(url: string = config.youtubeApiUrl): Promise<YtApi> {
  const w = window as YtWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  if (api) return api;
  api = new Promise<YtApi>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT?.Player) resolve(w.YT);
      else reject(new Error('YouTube API loaded without a player'));
    };
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onerror = () => {
      script.remove();
      w.onYouTubeIframeAPIReady = previous;
      api = null;
      reject(new Error(`could not load ${url}`));
    };
    document.head.appendChild(script);
  });
  return api;
}

export function YoutubePlayer({ videoId, width, height, play, onChangeState }: YoutubePlayerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<YtPlayer | null>(null);
  const readyRef = useRef(false);
  const latest = useRef({ play, width, height, onChangeState });
  useEffect(() => {
    latest.current = { play, width, height, onChangeState };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let cancelled = false;
    // The API replaces the element it is given with its iframe: give it one React does not own.
    const mount = document.createElement('div');
    host.appendChild(mount);
    loadYoutubeApi()
      .then((YT) => {
        if (cancelled) return;
        playerRef.current = new YT.Player(mount, {
          videoId,
          width: latest.current.width,
          height: latest.current.height,
          playerVars: { playsinline: 1, rel: 0 },
          events: {
            onReady: () => {
              readyRef.current = true;
              const p = playerRef.current;
              if (!p) return;
              p.setSize(latest.current.width, latest.current.height);
              if (latest.current.play) p.playVideo();
            },
            onStateChange: ({ data }) => latest.current.onChangeState(STATES[data] ?? String(data)),
          },
        });
      })
      .catch((e) => console.log('YOUTUBE PLAYER UNAVAILABLE:', e));
    return () => {
      cancelled = true;
      readyRef.current = false;
      try {
        playerRef.current?.destroy();
      } catch (e) {
        console.log('YOUTUBE PLAYER NOT DESTROYED:', e);
      }
      playerRef.current = null;
      host.replaceChildren();
    };
  }, [videoId]);

  useEffect(() => {
    const p = playerRef.current;
    if (!p || !readyRef.current) return;
    if (play) p.playVideo();
    else p.pauseVideo();
  }, [play]);

  useEffect(() => {
    const p = playerRef.current;
    if (p && readyRef.current) p.setSize(width, height);
  }, [width, height]);

  return <div ref={hostRef} style={{ width, height, overflow: 'hidden' }} />;
}

YoutubePlayer satisfies ComponentType<YoutubePlayerProps>;
