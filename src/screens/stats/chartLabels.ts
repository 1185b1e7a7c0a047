// Text alternatives of the charts: the figures each one draws, in the order it draws them.
import { pick } from '@/core/i18n';
import { aspectName, type TimeCode } from '@/shell/widgets';

import type { KnownPair } from './knownSeries';
import type { MasteryCounts } from './masterySeries';
import type { SwipePair } from './swipeSeries';

const PERIODS: Record<TimeCode, { en: string; fr: string }> = {
  D: { en: 'days', fr: 'jours' },
  W: { en: 'weeks', fr: 'semaines' },
  M: { en: 'months', fr: 'mois' },
};

const whole = (v: number) => (Number.isFinite(v) ? Math.round(v) : 0);

function over(n: number, time: TimeCode, language: string): string {
  return pick(language, { en: `over the last ${n} ${PERIODS[time].en}, oldest first`, fr: `sur les ${n} derniers ${PERIODS[time].fr}, du plus ancien au plus récent` });
}

/** "Grade over the last 10 days, oldest first: 0%, 20%, …". */
export function gradeChartLabel(series: readonly number[], time: TimeCode, language: string): string {
  const figures = series.map((v) => `${whole(v)}%`).join(', ');
  return `${pick(language, { en: 'Grade', fr: 'Note' })} ${over(series.length, time, language)}: ${figures}`;
}

/** Each period's known and not-known swipes; an empty chart says so. */
export function swipesChartLabel(pairs: readonly SwipePair[], time: TimeCode, language: string): string {
  const title = pick(language, { en: 'Swipes', fr: 'Swipes' });
  if (pairs.length === 0) return `${title}: ${pick(language, { en: 'none yet', fr: 'aucun pour l’instant' })}`;
  const figures = pairs
    .map(([left, right]) =>
      pick(language, { en: `${whole(right)} known, ${whole(left)} not known`, fr: `${whole(right)} sues, ${whole(left)} pas sues` }),
    )
    .join('; ');
  return `${title} ${over(pairs.length, time, language)}: ${figures}`;
}

/** Mastered and in-progress cards at the end of each period. */
export function knownChartLabel(pairs: readonly KnownPair[], time: TimeCode, language: string): string {
  const title = pick(language, { en: 'Cards', fr: 'Cartes' });
  if (pairs.length === 0) return `${title}: ${pick(language, { en: 'none yet', fr: 'aucune pour l’instant' })}`;
  const figures = pairs
    .map(([mastered, processing]) =>
      pick(language, { en: `${whole(mastered)} mastered, ${whole(processing)} in progress`, fr: `${whole(mastered)} maîtrisées, ${whole(processing)} en cours` }),
    )
    .join('; ');
  return `${title} ${over(pairs.length, time, language)}: ${figures}`;
}

/** The four counts of the mastery pie. */
export function masteryLabel(counts: MasteryCounts, language: string): string {
  const n = (v: number) => whole(v);
  return pick(language, {
    en: `${n(counts.mastered)} mastered, ${n(counts.processing)} in progress, ${n(counts.notYetKnown)} not yet known, ${n(counts.undiscovered)} not yet seen`,
    fr: `${n(counts.mastered)} maîtrisées, ${n(counts.processing)} en cours, ${n(counts.notYetKnown)} pas encore sues, ${n(counts.undiscovered)} jamais vues`,
  });
}

/** An aspect ring: its name and how full it is. */
export function ringLabel(index: number, fraction: number, language: string): string {
  return `${aspectName(index, language)}: ${whole(fraction * 100)}%`;
}
