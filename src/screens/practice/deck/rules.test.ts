import type { DeckEntry } from '@/engine';

import { dragFeedback, forcedEnd, forcedRequest, keyIndex, layerKeys, releaseOf, rotationDegrees, stackOrder, waitsForFollowUp } from './rules';

const W = 400;
const card: DeckEntry = { type: 'flashcard', id: 'egypt_khufu', displayIndex: 0, ready: true };
const tuto: DeckEntry = { type: 'tuto', id: 'p1' };
const event: DeckEntry = { type: 'event', id: 'review1' };

describe('deck motion', () => {
  it.each([
    [-1.5 * W, -120],
    [0, 0],
    [1.5 * W, 120],
    [2 * W, 160],
    [-2 * W, -160],
  ])('turns the card by %p → %p degrees', (x, deg) => {
    expect(rotationDegrees(x, W)).toBeCloseTo(deg);
  });

  it.each<[string, DeckEntry, boolean, number, number, string]>([
    ['hidden answer, tap', card, false, 0, 0, 'reveal'],
    ['hidden answer, long drag right', card, false, 2 * W, 0, 'reveal'],
    ['answer shown, 0.24 W right', card, true, 0.24 * W, 0, 'back'],
    ['answer shown, 0.26 W right', card, true, 0.26 * W, 0, 'right'],
    ['answer shown, 0.26 W left', card, true, -0.26 * W, 0, 'left'],
    ['answer shown, 0.6 W up', card, true, 0, -0.6 * W, 'back'],
    ['answer shown, 0.63 W up', card, true, 0, -0.63 * W, 'up'],
    ['far right and far up at once', card, true, 0.3 * W, -W, 'right'],
    ['tutorial page, no answer to reveal', tuto, false, 0.26 * W, 0, 'right'],
    ['tutorial page, short travel', tuto, false, 0.1 * W, -0.1 * W, 'back'],
    ['event card swiped up', event, false, 0, -0.7 * W, 'up'],
    ['event card swiped left', event, false, -0.3 * W, 0, 'left'],
  ])('a release with %s gives %p', (_, entry, shown, dx, dy, expected) => {
    expect(releaseOf(entry, shown, dx, dy, W)).toBe(expected);
  });

  it.each<[string, DeckEntry, boolean, number, number, { state: string; strength: number } | null]>([
    ['hidden answer', card, false, 0.5 * W, 0, { state: 'moving', strength: 4 }],
    ['event card', event, false, 0.3 * W, 0.4 * W, { state: 'exit', strength: 4 }],
    ['answer shown, to the right', card, true, 0.125 * W, 0, { state: 'right', strength: 0.5 }],
    ['answer shown, up and a little right', card, true, 0.1 * W, -0.6 * W, { state: 'up', strength: 0.96 }],
    ['answer shown, diagonal left-up', card, true, -0.3 * W, -0.3 * W, { state: 'left', strength: 1.2 }],
    ['tutorial page, straight up', tuto, false, 0, -0.6 * W, { state: 'up', strength: 0.96 }],
    ['answer shown, straight down', card, true, 0, 0.3 * W, null],
  ])('dragging with %s writes the right feedback', (_, entry, shown, dx, dy, expected) => {
    const f = dragFeedback(entry, shown, dx, dy, W);
    if (expected === null) expect(f).toBeNull();
    else {
      expect(f?.state).toBe(expected.state);
      expect(f?.strength).toBeCloseTo(expected.strength);
    }
  });

  it('throws to the fixed ends', () => {
    expect(forcedEnd('right', W)).toEqual({ x: 2 * W, y: 0 });
    expect(forcedEnd('left', W)).toEqual({ x: -2 * W, y: 0 });
    expect(forcedEnd('up', W)).toEqual({ x: 0, y: -3 * W });
  });

  it.each([
    ['', 'force_right', 'right'],
    ['touched', 'force_move', 'move'],
    ['right', 'force_left', 'left'],
    ['force_right', 'force_right', null],
    ['force_move', 'force_right', null],
    ['force_right', '', null],
    ['', 'moving', null],
  ])('a change from %p to %p requests %p', (prev, next, expected) => {
    expect(forcedRequest(prev, next)).toBe(expected);
  });

  it('keys layers by entry and keeps a card brought back twice apart', () => {
    expect(layerKeys([card, tuto, card])).toEqual(['flashcard:egypt_khufu', 'tuto:p1', 'flashcard:egypt_khufu#1']);
  });

  it('finds a layer in the queue as the queue changes, and misses one that has left', () => {
    const queue = [card, tuto, card];
    expect(['flashcard:egypt_khufu', 'tuto:p1', 'flashcard:egypt_khufu#1', 'event:review1'].map((k) => keyIndex(queue, k))).toEqual([0, 1, 2, -1]);
    const shifted = queue.slice(1);
    expect([keyIndex(shifted, 'tuto:p1'), keyIndex(shifted, 'flashcard:egypt_khufu'), keyIndex(shifted, 'flashcard:egypt_khufu#1')]).toEqual([0, 1, -1]);
    expect(keyIndex([], 'tuto:p1')).toBe(-1);
  });
});

describe('stackOrder', () => {
  const set = (...keys: string[]) => new Set(keys);
  it.each([
    ['first frame: the front card only', ['a', 'b', 'c', 'd'], set(), set(), [], ['a']],
    ['then the whole queue, front on top', ['a', 'b', 'c', 'd'], set('a', 'b', 'c', 'd'), set('a', 'b', 'c', 'd'), ['a', 'b', 'c', 'd'], ['d', 'c', 'b', 'a']],
    // After a swipe: the thrown card stays on top until its teardown, the covered newcomer waits.
    ['a swipe', ['b', 'c', 'd'], set('b', 'c', 'd'), set('a', 'b', 'c'), ['b', 'c', 'd', 'a', 'b', 'c'], ['c', 'b', 'a']],
    ['the idle time draws the newcomer and tears the thrown card down', ['b', 'c', 'd'], set('b', 'c', 'd'), set('a', 'b', 'c', 'd'), ['b', 'c', 'd', 'b', 'c', 'd'], ['d', 'c', 'b']],
    ['a newcomer right behind the front waits for the follow-up render', ['x', 'y', 'z'], set('a', 'b'), set('a', 'b'), ['a', 'b'], ['x', 'a', 'b']],
    ['a card brought back is queued, not leaving', ['a', 'b', 'c'], set('b', 'c', 'd'), set('b', 'c', 'd'), ['b', 'c', 'd', 'a', 'b', 'c'], ['c', 'b', 'a', 'd']],
    // Two swipes before an idle time, then one card brought back: a layer once drawn is not torn down.
    ['a card drawn before stays when it goes back under', ['y', 'x', 'd'], set('y', 'x', 'd'), set('a', 'b', 'x', 'd'), [], ['d', 'x', 'y']],
  ])('%s', (_, keys, drawn, kept, leaving, order) => {
    expect(stackOrder(keys, drawn, kept, leaving)).toEqual(order);
  });
});

describe('waitsForFollowUp', () => {
  it.each([
    ['start-up: nothing drawn yet', ['a', 'b', 'c'], [], true],
    ['a swipe: the card behind the front was drawn', ['b', 'c', 'd'], ['a', 'b', 'c'], false],
    ['a card brought back: the former front goes behind it', ['z', 'a', 'b'], ['a', 'b', 'c'], false],
    ['a new queue: the card behind the front is new', ['x', 'y', 'z'], ['a', 'b'], true],
    ['only covered cards are new', ['a', 'b', 'x', 'y'], ['a', 'b'], false],
    ['a single card', ['x'], [], false],
    ['an empty queue', [], ['a'], false],
  ])('%s', (_, keys, drawn, waits) => {
    expect(waitsForFollowUp(keys, drawn)).toBe(waits);
  });
});
