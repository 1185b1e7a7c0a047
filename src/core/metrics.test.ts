/*
 * Passes explicit sizes to the calculations, so no expected figure depends on the screen that
 * metrics reads at import.
 */
import { appFrame, computeMetrics, size } from './metrics';

describe('screen metrics', () => {
  it.each([
    [1000, 1780, false],
    [1000, 1330, true],
    [1000, 1500, false],
  ])('a %i x %i screen is a tablet: %s', (w, h, tablet) => {
    expect(computeMetrics(w, h).isTablet).toBe(tablet);
  });

  it('takes the tablet fraction on tablets only', () => {
    expect(size(0.1, 0.05, computeMetrics(400, 800))).toBeCloseTo(40);
    // 1000 / 800 = 1.25 is under 1.5, so the tablet fraction applies: 800 * 0.05 = 40, the figure
    // the phone above gets from 400 * 0.1.
    expect(size(0.1, 0.05, computeMetrics(800, 1000))).toBeCloseTo(40);
  });

  it.each<[string, number, number, number, number]>([
    ['a phone', 390, 844, 390, 844],
    ['an upright tablet', 820, 1180, 820, 1180],
    ['an upright tablet, 3:4', 768, 1024, 768, 1024],
    ['a desktop window', 1280, 800, 370, 800],
    ['a square window', 900, 900, 416, 900],
    ['a window not laid out yet', 0, 0, 0, 0],
  ])('%s (%i x %i) draws the app %i x %i', (_, w, h, fw, fh) => {
    expect(appFrame(w, h)).toEqual({ width: fw, height: fh });
  });

  it('gives a desktop column the metrics of a phone', () => {
    const { width, height } = appFrame(1280, 800);
    expect(computeMetrics(width, height).isTablet).toBe(false);
  });
});
