import { computeMetrics } from '@/core/metrics';

import { cardPlayerSize, modalVideoGeometry, stopFloats } from './youtubeGeometry';

const phone = computeMetrics(400, 800); // bar B = 72, V = 400, 16:9 of V = 711.1
const tablet = computeMetrics(800, 1000); // B = 112, V = 544

describe('full-screen player geometry', () => {
  it.each([
    // [case, metrics, H, W, transparent before, videoWidth, videoHeight, transparent after]
    ['tall phone: bar below', phone, 800, 400, false, 711.11, 400, false],
    ['tall phone keeps a round button already chosen', phone, 800, 400, true, 711.11, 400, true],
    ['room for the video but not the bar: round button', phone, 740, 400, false, 711.11, 400, true],
    ['just at the limit with the bar: round button', phone, 72 + (400 * 16) / 9, 400, false, 711.11, 400, true],
    ['short area: the height decides', phone, 600, 400, false, 600, 337.5, true],
    ['tablet: bar below', tablet, 1200, 544, false, 967.11, 544, false],
    ['tablet landscape-ish area', tablet, 900, 800, false, 900, 506.25, true],
  ])('%s', (_, m, H, W, before, width, height, after) => {
    const previous = { videoWidth: 1, videoHeight: 1, transparentButton: before };
    const g = modalVideoGeometry(H, W, previous, m);
    expect(g.videoWidth).toBeCloseTo(width, 1);
    expect(g.videoHeight).toBeCloseTo(height, 1);
    expect(g.transparentButton).toBe(after);
  });

  it.each([NaN, -5, Infinity])('an unusable measure (%p) gives a zero-sized player, never NaN', (bad) => {
    const g = modalVideoGeometry(bad, bad, undefined, phone);
    expect([g.videoWidth, g.videoHeight]).toEqual([0, 0]);
  });
});

describe('card-sized player', () => {
  it.each([
    // a (area width), b (area height) → player width (along the card's height), height
    [300, 400, 400, 225],
    [200, 400, 400, 200], // 16:9 of 400 is 225 > 200: as high as the area is wide
    [225, 400, 400, 225],
    [0, 0, 0, 0],
  ])('area %i x %i → player %i x %i', (a, b, width, height) => {
    expect(cardPlayerSize(a, b)).toEqual({ width, height });
  });

  it.each([
    [300, 600, false], // exactly half: the wide block under the video
    [301, 600, true],
    [200, 700, false],
    [300, 0, false],
  ])('card %i x %i: stop floats %s', (w, h, floats) => {
    expect(stopFloats(w, h)).toBe(floats);
  });
});
