import type { CardHistory, TenSlots } from '@/engine';
import type { TimeCode } from '@/shell/widgets';

type Window = 'Grades' | 'RightSwipes' | 'LeftSwipes';

const PREFIX: Record<TimeCode, 'days' | 'weeks' | 'months'> = { D: 'days', W: 'weeks', M: 'months' };

/** The ten-slot window of a card for a chart period. */
export function windowOf(card: CardHistory, time: TimeCode, kind: Window): TenSlots {
  return card[`${PREFIX[time] ?? 'days'}Of${kind}`];
}

export const SLOTS = 10;

/** Slot i of a window, or an empty slot when a stored window is short. */
export const slotOf = (w: TenSlots, i: number) => w[i] ?? [];
