// The aspects being studied, and per-aspect lists judged over them. Shared by the learning
// engine, the table, the library and the statistics so that all judge a card the same way.
import type { PerAspect } from './types';

/** A stored value as a number; a damaged record must not spread NaN through every chart. */
function valueAt(values: PerAspect, a: number): number {
  const v = values[a];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Aspects that count: those switched on, or all of them when none is. */
export function activeAspects(display: readonly boolean[]): readonly boolean[] {
  return display.some(Boolean) ? display : display.map(() => true);
}

/** Sum of the values of the counted aspects. */
export function sumActiveDisplay(values: PerAspect, display: readonly boolean[]): number {
  const on = activeAspects(display);
  let sum = 0;
  for (let a = 0; a < on.length; a++) if (on[a]) sum += valueAt(values, a);
  return sum;
}

/** Mean of the values of the counted aspects (0 for an empty switch list). */
export function avgActiveDisplay(values: PerAspect, display: readonly boolean[]): number {
  const on = activeAspects(display);
  let sum = 0;
  let n = 0;
  for (let a = 0; a < on.length; a++)
    if (on[a]) {
      sum += valueAt(values, a);
      n++;
    }
  return n === 0 ? 0 : sum / n;
}
