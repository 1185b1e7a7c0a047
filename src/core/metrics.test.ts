import { computeMetrics, size } from './metrics';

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
    expect(size(0.1, 0.05, computeMetrics(800, 1000))).toBeCloseTo(40);
  });
});
