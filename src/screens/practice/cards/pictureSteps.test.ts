import type { DeckEntry } from '@/engine';
import type { PictureCache } from '@/platform/pictureCache.shared';

import { currentPosition, fetchPicture, turnReached } from './pictureSteps';

const card = (id: string, ready: boolean): DeckEntry => ({ type: 'flashcard', id, displayIndex: 0, ready });
const tuto: DeckEntry = { type: 'tuto', id: 'p1' };
const event: DeckEntry = { type: 'event', id: 'review1' };

describe('turnReached', () => {
  it.each([
    ['the front card', [card('a', false)], 0, true],
    ['behind an unready card', [card('a', false), card('b', false)], 1, false],
    ['behind a ready card', [card('a', true), card('b', false)], 1, true],
    ['behind a tutorial page and an event', [tuto, event, card('b', false)], 2, true],
    ['behind a ready card and an unready one', [card('a', true), card('b', false), card('c', false)], 2, false],
    ['a position past the end', [card('a', true)], 5, true],
    ['a position that is not a number', [card('a', false), card('b', false)], NaN, true],
  ])('%s: %p', (_, next, number, expected) => {
    expect(turnReached(next, number)).toBe(expected);
  });
});

describe('currentPosition', () => {
  const next = [card('a', true), card('b', false), card('c', false)];
  it.each([
    [1, 'b', 1],
    [2, 'b', 1],
    [0, 'z', -1],
  ])('last known %d for %s → %d', (last, id, expected) => {
    expect(currentPosition(next, id, last)).toBe(expected);
  });
});

describe('fetchPicture', () => {
  const cache = (over: Partial<PictureCache>): PictureCache => ({
    cachedPictureUri: jest.fn(async () => null),
    downloadPicture: jest.fn(async () => undefined),
    pictureUrl: jest.fn(() => 'https://h.test/history/egypt/x.jpeg'),
    knownPictureUri: jest.fn(() => undefined),
    fallbackUrl: jest.fn(() => null),
    ...over,
  });

  it('without a picture host nothing is downloaded and the step still ends', async () => {
    const c = cache({ pictureUrl: () => null });
    const log = jest.fn();
    await expect(fetchPicture('egypt_x', 2, c, log)).resolves.toBeUndefined();
    expect(c.downloadPicture).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('COULD NOT DOWNLOAD:', 'no picture host', 'egypt_x');
  });

  it.each([
    ['the host fails: the own copy is fetched', 'https://h.test/history/egypt/x.jpeg', [false, true], 2],
    ['the host answers: no second download', 'https://h.test/history/egypt/x.jpeg', [true], 1],
    ['no host set: the own copy only', null, [true], 1],
    ['both fail: the step still ends', 'https://h.test/history/egypt/x.jpeg', [false, false], 2],
  ])('%s', async (_, host, outcomes, downloads) => {
    const own = 'https://app.test/history/egypt/x.jpeg';
    const results = [...outcomes];
    const c = cache({
      pictureUrl: () => host,
      fallbackUrl: () => own,
      downloadPicture: jest.fn(async () => {
        if (!results.shift()) throw new Error('HTTP 503');
      }),
    });
    const log = jest.fn();
    await expect(fetchPicture('egypt_x', 1, c, log)).resolves.toBeUndefined();
    expect(c.downloadPicture).toHaveBeenCalledTimes(downloads);
    expect(c.downloadPicture).toHaveBeenLastCalledWith('egypt_x', downloads === 2 || !host ? own : host);
  });

  it('a host that is the own origin is asked once', async () => {
    const own = 'https://app.test/history/egypt/x.jpeg';
    const c = cache({ pictureUrl: () => own, fallbackUrl: () => own, downloadPicture: jest.fn(async () => Promise.reject(new Error('503'))) });
    await fetchPicture('egypt_x', 0, c, jest.fn());
    expect(c.downloadPicture).toHaveBeenCalledTimes(1);
  });

  it('an unreadable cache counts as empty and the picture is fetched', async () => {
    const c = cache({ cachedPictureUri: jest.fn(async () => Promise.reject(new Error('io'))) });
    const log = jest.fn();
    await fetchPicture('egypt_x', 0, c, log);
    expect(log).toHaveBeenCalledWith('DOWNLOADING_DECK_CARD', 0, 'id', 'egypt_x');
    expect(c.downloadPicture).toHaveBeenCalledWith('egypt_x', 'https://h.test/history/egypt/x.jpeg');
  });
});
