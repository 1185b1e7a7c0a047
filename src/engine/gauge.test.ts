import { dailyTarget, gaugeMode, initGauge, updateGauge } from '../core/actions';

import { defaultGauge, gauge } from './gauge';
import type { Direction, GaugeState } from './types';

const answer = (s: GaugeState, d: Direction, inertia = 2) => gauge(s, updateGauge(d, inertia));

describe('"update_gauge"', () => {
  it('reaches 100 after thirty known answers and 93 after one more wrong one under inertia 2', () => {
    let s = defaultGauge;
    for (let i = 0; i < 30; i++) s = answer(s, i % 2 ? 'up' : 'right');
    expect(s.current).toBe(100);
    s = answer(s, 'left');
    expect(s.current).toBe(93);
    expect(s.history).toHaveLength(30);
    expect(s.history[29]).toBe(0);
  });

  it.each([
    ['right', 1, 18],
    ['up', 1, 18],
    ['left', 0, 0],
  ] as const)('"%s" appends %i and drops the oldest answer', (d, bit, level) => {
    const start = { ...defaultGauge, history: [1, ...Array(29).fill(0)] };
    const s = answer(start, d, 0);
    expect(s.history).toEqual([...Array(29).fill(0), bit]);
    expect(s.current).toBe(level);
    expect(start.history[0]).toBe(1);
  });
});

describe('gauge settings', () => {
  it('stores the bar mode and the daily target as typed, and "init_gauge" brings both back', () => {
    let s = gauge(defaultGauge, gaugeMode(0));
    s = gauge(s, dailyTarget('50 '));
    s = answer(s, 'right');
    expect(s).toMatchObject({ gaugeMode: 0, dailyTarget: '50 ' });
    const init = gauge(s, initGauge());
    expect(init).toEqual(defaultGauge);
    expect(init).not.toBe(defaultGauge);
  });
});
