import { lazyComponent, preloadAfterFirstCard } from '@/shell/lazyComponent';

/** The card's YouTube player, fetched after the first card (or when a video is first asked for). */
export const loadYoutubeCard = () => import('./YoutubeCard').then((m) => ({ default: m.YoutubeCard }));
export const LazyYoutubeCard = lazyComponent(loadYoutubeCard, 'YoutubeCard');
preloadAfterFirstCard(loadYoutubeCard);
