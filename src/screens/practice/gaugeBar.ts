// Length of the level gauge bar, as a percentage of the screen width.

/** Daily target when none is typed. */
export const DEFAULT_DAILY_TARGET = 100;

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0);

/**
 * Progress towards the daily target. The target is the whole number the typed text starts
 * with. A target of 0 is met by the first swipe. A negative target or one that is not a
 * number at all means nothing the learner could reach, so the default target stands in
 * for it rather than leaving the bar stuck empty or full.
 */
export function dailyProgress(dailyTarget: string, swipedToday: number): number {
  const done = Number.isFinite(swipedToday) && swipedToday > 0 ? swipedToday : 0;
  const typed = dailyTarget === '' ? DEFAULT_DAILY_TARGET : parseInt(dailyTarget, 10);
  if (typed === 0) return done > 0 ? 100 : 0;
  const target = typed > 0 ? typed : DEFAULT_DAILY_TARGET;
  return clamp((100 * done) / target);
}

export function gaugeBarPercent(gaugeMode: number, current: number, dailyTarget: string, swipedToday: number): number {
  switch (gaugeMode) {
    case 0:
      return clamp(current);
    case 1:
      return dailyProgress(typeof dailyTarget === 'string' ? dailyTarget : '', swipedToday);
    default:
      return 0;
  }
}
