import { isReviewId } from '@/engine';

import { eventVideoUrl } from './eventVideo';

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
