import { reviewClips } from '@/assets/events';
import { isReviewId } from '@/engine';

import { eventVideoSource, eventVideoUrl } from './eventVideo';

const hosts = { en: 'https://en.example', fr: 'https://fr.example' };

describe('event video address', () => {
  it.each([
    ['review2', 'en', 'https://en.example/history/event/review2/playlist.m3u8'],
    ['review2', 'de', 'https://en.example/history/event/review2/playlist.m3u8'],
    ['review3', 'fr', 'https://fr.example/history/event/review3/playlist.m3u8'],
    ['../x?y', 'en', 'https://en.example/history/event/..%2Fx%3Fy/playlist.m3u8'],
  ])('%s in "%s" → %s', (id, language, url) => {
    expect(eventVideoUrl(id, language, hosts)).toBe(url);
  });

  it('has no address without a configured host, so no player is made', () => {
    expect(eventVideoUrl('review1', 'fr', { en: hosts.en, fr: '' })).toBeNull();
  });

  it.each([
    ['review1', true],
    ['review3', true],
    ['welcome', false],
    ['review4', false],
  ])('%s is a review event: %s', (id, expected) => {
    expect(isReviewId(id)).toBe(expected);
  });
});

describe('event video source', () => {
  // Under jest the app runs as on a phone with no host set.
  it.each([
    ['review1', 'en', reviewClips.review1.en],
    ['review2', 'fr', reviewClips.review2.fr],
    ['review3', 'de', reviewClips.review3.en],
  ])('%s in "%s" plays the clip that comes with the app', (id, language, clip) => {
    expect(eventVideoSource(id, language)).toBe(clip);
  });

  it('an event without a clip has nothing to play', () => {
    expect(eventVideoSource('welcome', 'en')).toBeNull();
  });
});
