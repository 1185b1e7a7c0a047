// The level gauge: the last thirty flashcard answers and how the gauge bar is shown.
import { DAILY_TARGET, GAUGE_MODE, INIT_GAUGE, UPDATE_GAUGE, isActionOf, gaugeActions } from '../core/actions';
import { LEVEL_WINDOW } from '../core/buildSettings';

import { deepFreeze } from './freeze';
import { calculateGrade30 } from './learning';
import type { AnyAction, GaugeMode, GaugeState, RootState } from './types';

export type { GaugeState } from './types';

export { LEVEL_WINDOW };

export const initialGauge = (): GaugeState => ({
  current: 0,
  history: Array.from({ length: LEVEL_WINDOW }, () => 0),
  gaugeMode: 1,
  dailyTarget: '',
});

export const defaultGauge: GaugeState = deepFreeze(initialGauge());

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(gaugeActions);

export function gauge(state: GaugeState = defaultGauge, action: AnyAction): GaugeState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case UPDATE_GAUGE: {
      const { swipedDirection, inertia } = action.payload;
      const answer = swipedDirection === 'right' || swipedDirection === 'up' ? 1 : 0;
      const history = [...state.history, answer].slice(-LEVEL_WINDOW);
      return { ...state, history, current: calculateGrade30(history, inertia) };
    }
    case INIT_GAUGE:
      return initialGauge();
    case GAUGE_MODE:
      return { ...state, gaugeMode: action.payload };
    case DAILY_TARGET:
      // Kept as typed: the gauge bar decides how to read it.
      return { ...state, dailyTarget: action.payload };
    default:
      return state;
  }
}

export const selectGaugeCurrent = (state: RootState): number => state.gauge.current;
export const selectGaugeMode = (state: RootState): GaugeMode => state.gauge.gaugeMode;
export const selectDailyTarget = (state: RootState): string => state.gauge.dailyTarget;
