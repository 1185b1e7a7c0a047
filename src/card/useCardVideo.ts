import { useCallback } from 'react';

import { youtubeVisioned } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { cards, languageRecord } from '@/content';
import { selectLanguage } from '@/engine';

/** The card's YouTube id in the current language, if it has one. */
export function useCardVideoId(id: string): string | undefined {
  const language = useAppSelector(selectLanguage);
  const card = cards[id];
  return card ? languageRecord(card, language).youtube : undefined;
}

/** Marks the video watched the first time it plays; several cards may share it. */
export function useMarkWatched(videoId: string | undefined): () => void {
  const dispatch = useAppDispatch();
  const watched = useAppSelector((s) => (videoId ? s.youtube.includes(videoId) : true));
  return useCallback(() => {
    if (videoId && !watched) dispatch(youtubeVisioned(videoId));
  }, [dispatch, videoId, watched]);
}
