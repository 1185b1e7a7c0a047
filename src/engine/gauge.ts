// The level gauge: the last thirty flashcard answers and how the gauge bar is shown.
import { DAILY_TARGET, GAUGE_MODE, INIT_GAUGE, UPDATE_GAUGE, type AppAction } from '../core/actions';

import { deepFreeze } from './freeze';
import { calculateGrade30 } from './learning';
import type { AnyAction, GaugeMode, GaugeState, RootState } from './types';

export type { GaugeState } from './types';

export const LEVEL_WINDOW = 30;

export const initialGauge = (): GaugeState => ({
  current: 0,
  history: Array.from({ length: LEVEL_WINDOW }, () => 0),
  gaugeMode: 1,
  dailyTarget: '',
});

export const defaultGauge: GaugeState = deepFreeze(initialGauge());

export function gauge(state: GaugeState = defaultGauge, action: AnyAction): GaugeState {
  const a = action as AppAction;
  switch (a.type) {
    case UPDATE_GAUGE: {
      const { swipedDirection, inertia } = a.payload;
      const answer = swipedDirection === 'right' || swipedDirection === 'up' ? 1 : 0;
      const history = [...state.history, answer].slice(-LEVEL_WINDOW);
      return { ...state, history, current: calculateGrade30(history, inertia) };
    }
    case INIT_GAUGE:
      return initialGauge();
    case GAUGE_MODE:
      return { ...state, gaugeMode: a.payload };
    case DAILY_TARGET:
      // Kept as typed: the gauge bar decides how to read it.
      return { ...state, dailyTarget: a.payload };
    default:
      return state;
  }
}

export const selectGauge = (state: RootState): GaugeState => state.gauge;
export const selectGaugeCurrent = (state: RootState): number => state.gauge.current;
export const selectGaugeHistory = (state: RootState): readonly number[] => state.gauge.history;
export const selectGaugeMode = (state: RootState): GaugeMode => state.gauge.gaugeMode;
export const selectDailyTarget = (state: RootState): string => state.gauge.dailyTarget;
