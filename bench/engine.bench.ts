// One swipe's transitions over a full history, the day rollover after a long absence,
// and the size of the persisted record.
import { combineReducers } from '@reduxjs/toolkit';

import { eventToDeck, fillDeck, newDayStats, record, shiftDeck, updateGauge } from '@/core/actions';
import { localDayNumber, reducers, setClock, weekOfDay } from '@/engine';

import { fullHistory } from './history';
import { measure, ms } from './stats';

const FRAME_MS = 1000 / 60;
const root = combineReducers(reducers);
type State = ReturnType<typeof root>;

async function allChapter(): Promise<string[]> {
  try {
    const { chapters } = await import('@/content');
    if (chapters.all.length === 299) return [...chapters.all];
  } catch {
    // Catalogue not loadable here: fall back to ids of the same shape.
  }
  const prefixes = ['top100', 'beforeMen', 'egypt', 'greece', 'rome'];
  const ids = Array.from({ length: 298 }, (_, i) => `${prefixes[i % 5]}_card${i}Name`);
  return [...ids, ids[4]];
}

function fullHistoryOn(ids: string[], day: number) {
  return fullHistory(ids, { dayLastUpdate: day, weekLastUpdate: weekOfDay(day), monthLastUpdate: new Date().getMonth(), swipedToday: 40, swiped: 2000 });
}

async function main() {
  const ids = await allChapter();
  const today = localDayNumber(new Date());
  const base = root(undefined, { type: '@@bench/INIT' });
  const loaded: State = {
    ...base,
    history: fullHistoryOn(ids, today) as State['history'],
    gauge: { ...base.gauge, current: 64 },
    event: ['welcome', 'review1', 'review2', 'review3'],
  };
  // A queue of four, as before every swipe.
  let state = root(loaded, fillDeck(loaded.history, loaded.gauge.current, ids, loaded.settings));
  state = { ...state, deck: { ...state.deck, next: state.deck.next.slice(0, 4) } };

  const swipe = () => {
    const s0 = state;
    const front = s0.deck.next[0];
    let s = root(s0, fillDeck(s0.history, s0.gauge.current, ids, s0.settings));
    if (front?.type === 'flashcard') {
      s = root(s, record(front.id, front.displayIndex, 'right', s0.settings.inertia));
      s = root(s, updateGauge('right', s0.settings.inertia));
      s = root(s, eventToDeck(s0.event, s0.history, s0.settings));
    }
    state = root(s, shiftDeck());
  };
  const one = measure(swipe, 500, 50);
  console.log(`cards in history: ${Object.keys(state.history).length - 1}, chapter ids: ${ids.length}, queue: ${state.deck.next.length + 1}`);
  console.log(`swipe (fill_deck, record, update_gauge, event_to_deck, shift_deck): median ${ms(one.median)}, p95 ${ms(one.p95)}, ratio to a 16.7 ms frame ${(one.median / FRAME_MS).toFixed(4)}  (goal: < 0.5 ms, ratio < 0.03)`);

  const away = fullHistoryOn(ids, today - 400);
  (away.TIME_LAST_UPDATE as Record<string, number>).monthLastUpdate = (new Date().getMonth() + 5) % 12;
  const absent: State = { ...loaded, history: away as State['history'] };
  setClock(() => new Date());
  const rollover = measure(() => root(absent, newDayStats()), 100, 10);
  console.log(`new_day_stats after a 400-day absence: median ${ms(rollover.median)}, p95 ${ms(rollover.p95)}  (goal: < 5 ms)`);

  const persisted = Object.fromEntries(
    (['gauge', 'decks', 'history', 'settings', 'youtube', 'event'] as const).map((k) => [k, JSON.stringify(state[k])]),
  );
  const bytes = Buffer.byteLength(JSON.stringify({ ...persisted, _persist: JSON.stringify({ version: 21, rehydrated: true }) }));
  console.log(`persisted record: ${(bytes / 1024).toFixed(1)} KB  (goal: < 400 KB)`);
}

void main();
