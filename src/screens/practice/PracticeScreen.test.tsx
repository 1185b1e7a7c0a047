import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deckModeTo, eventVisioned, fillDeck, helpToDeck, initDeck, record, shiftDeck, swipping, updateLanguage } from '@/core/actions';
import { cardListOf } from '@/core/cardList';
import { metrics } from '@/core/metrics';
import type { AppStore } from '@/core/store';
import { deck, setRandomSource, type DeckEntry } from '@/engine';
import { playInSilentMode } from '@/platform/audio';
import { localeIdentifier } from '@/platform/locale';
import { requestReview } from '@/platform/storeReview';
import { SETTLE_MS } from '@/shell/settledPress';
import { readyAppStore, renderInTabs } from '@/testing';

import { PracticeScreen } from './PracticeScreen';
import { startUpOnce } from './startUp';

jest.mock('@/platform/locale', () => ({ localeIdentifier: jest.fn(() => 'en_US') }));
jest.mock('@/platform/audio', () => ({ playInSilentMode: jest.fn() }));
jest.mock('@/platform/storeReview');

// Card widgets of other parts of the screen: each shows its inputs, counts its renders and
// carries a token made at creation, which tells a kept widget from a new one.
const mockRenders = new Map<string, number>();
function mockCard(kind: string) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  let created = 0;
  return function Card({ id, front }: { id: string; front: boolean }) {
    const [token] = useState(() => ++created);
    mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
    return <RNText>{`${kind} ${id} ${front ? 'front' : 'behind'} #${token}`}</RNText>;
  };
}
jest.mock('@/screens/practice/cards/PracticeCard', () => ({ PracticeCard: mockCard('card') }));
jest.mock('@/screens/practice/cards/EventCard', () => ({ EventCard: mockCard('event') }));

const W = metrics.width;
const Library = () => <Text>Library screen</Text>;
const NO_INSETS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Launch {
  store: AppStore;
  types: () => string[];
}

/** A launch of the app on a store prepared by `before` (as stored from earlier runs). */
async function launch(before: (store: AppStore) => void = () => undefined): Promise<Launch> {
  const { store, persistor, actions } = await readyAppStore();
  persistor.pause();
  before(store);
  // What the screen sends from here on.
  actions.length = 0;
  jest.useFakeTimers();
  renderInTabs(store, 'Deck', { List: Library, Deck: PracticeScreen }, { safeArea: NO_INSETS });
  const types = () => actions.map((a) => a.type).filter((t) => !t.startsWith('persist/'));
  return { store, types };
}

/** A later launch: the tutorial is done and the language chosen. */
const returning =
  (extra: (store: AppStore) => void = () => undefined) =>
  (store: AppStore) => {
    store.dispatch(updateLanguage('en'));
    store.dispatch(eventVisioned('welcome'));
    extra(store);
  };

const ids = (store: AppStore) => store.getState().deck.next.map((e: DeckEntry) => e.id);
const front = () => screen.getByTestId('deck-front');
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

let stamp = 1;
function touchEvent(x: number, y: number, px: number, py: number) {
  stamp += 1;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: stamp,
    previousPageX: px,
    previousPageY: py,
    previousTimeStamp: stamp - 1,
  };
  return {
    touchHistory: { mostRecentTimeStamp: stamp, numberActiveTouches: 1, indexOfSingleActiveTouch: 0, touchBank: [track] },
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y },
  };
}

/** A finger on the front card, moved through `path` (travel from the touch point), then lifted unless `hold`. */
function drag(path: [number, number][], hold = false) {
  const el = front();
  act(() => void fireEvent(el, 'responderGrant', touchEvent(0, 0, 0, 0)));
  let [px, py] = [0, 0];
  for (const [x, y] of path) {
    act(() => void fireEvent(el, 'responderMove', touchEvent(x, y, px, py)));
    [px, py] = [x, y];
  }
  if (!hold) act(() => void fireEvent(el, 'responderRelease', touchEvent(px, py, px, py)));
}

const next = () => screen.getByRole('button', { name: 'NEXT' });
/** NEXT as a learner presses it: the page has been on screen for a moment. */
const pressNext = () => {
  wait(SETTLE_MS);
  fireEvent.press(next());
};
const force = (store: AppStore, request: 'force_right' | 'force_left' | 'force_up' | 'force_move') =>
  act(() => void store.dispatch(swipping(request)));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockRenders.clear();
  jest.mocked(requestReview).mockClear().mockImplementation(() => Promise.resolve());
  jest.mocked(playInSilentMode).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setRandomSource();
});

describe('PracticeScreen start-up', () => {
  it.each([
    ['fr_FR', 'fr'],
    ['de_DE', 'en'],
    ['fr-FR', 'en'],
  ])('on a first launch with the locale %p speaks %p and queues the tutorial', async (locale, language) => {
    jest.mocked(localeIdentifier).mockReturnValue(locale);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, types } = await launch();

    expect(types()).toEqual([
      'update_language',
      'init_deck',
      'new_day_stats',
      'init_display',
      'onboarding_to_deck',
      'event_to_deck',
      'fill_deck',
    ]);
    expect(log).toHaveBeenCalledWith('LANGUAGE IS', locale.split('_')[0]);
    expect(store.getState().settings).toMatchObject({ language, languageSet: true });
    expect(ids(store)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(store.getState().deck.display).toEqual([true, false]);
    expect(playInSilentMode).toHaveBeenCalledTimes(1);
    // No level line under a tutorial page.
    expect(screen.queryByTestId('level-gauge')).toBeNull();
  });

  it('on a later launch appends the review event due at exactly 30 answers first, then fills behind it', async () => {
    const { store, types } = await launch(
      returning((s) => {
        for (let i = 0; i < 30; i++) s.dispatch(record('egypt_khufu', 0, 'right', 2));
      }),
    );

    expect(types()).not.toContain('update_language');
    expect(types()).not.toContain('onboarding_to_deck');
    const next = store.getState().deck.next;
    expect(next[0]).toEqual({ type: 'event', id: 'review1' });
    expect(next.slice(1).map((e) => e.type)).toEqual(['flashcard', 'flashcard', 'flashcard']);
    expect(await screen.findByText('event review1 front #1')).toBeOnTheScreen();
  });

  it("the app's launch fills the queue as the record is merged: the screen's first render has it, and mounting starts nothing again", async () => {
    const { store, actions } = await readyAppStore({ beforeLift: startUpOnce });
    expect(ids(store)).toEqual(['p1', 'p2', 'p3', 'p4']);
    jest.useFakeTimers();
    renderInTabs(store, 'Deck', { List: Library, Deck: PracticeScreen }, { safeArea: NO_INSETS });
    expect(actions.map((a) => a.type).filter((t) => !t.startsWith('persist/'))).toEqual([]);
    expect(front()).toBeOnTheScreen();
    expect(screen.queryByText('EMPTY DECK')).toBeNull();
  });

  it('shows the empty deck when the card list gives nothing, and its button opens the library', async () => {
    await launch(returning((s) => s.dispatch(initDeck('bookmarks'))));

    expect(screen.getByText('EMPTY DECK')).toBeOnTheScreen();
    expect(screen.queryByTestId('deck-front')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open the library' }));
    expect(screen.getByText('Library screen')).toBeOnTheScreen();
  });
});

describe('PracticeScreen swipes', () => {
  it('walks through the tutorial with NEXT, recording nothing, and marks it done when p4 comes to the front', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await launch();
    const gaugeBefore = store.getState().gauge;

    pressNext();
    fireEvent.press(next()); // during the throw: ignored
    wait(400);
    expect(ids(store)).toEqual(['p2', 'p3', 'p4']);

    pressNext();
    wait(400);
    expect(ids(store).slice(0, 2)).toEqual(['p3', 'p4']);
    expect(store.getState().deck.next.map((e) => e.type)).toEqual(['tuto', 'tuto', 'flashcard']);
    expect(store.getState().event).not.toContain('welcome');

    // A page swiped up by hand advances like NEXT.
    drag([[0, -0.3 * W], [0, -0.7 * W]]);
    wait(400);
    expect(ids(store)[0]).toBe('p4');
    expect(store.getState().event).toContain('welcome');
    expect(store.getState().history.TIME_LAST_UPDATE.swiped).toBe(0);
    expect(store.getState().gauge).toEqual(gaugeBefore);
  });

  it('reveals on a tap, springs back below the threshold, and records a right swipe and moves the gauge', async () => {
    const { store, types } = await launch(returning());
    const first = store.getState().deck.next[0];
    if (first.type !== 'flashcard') throw new Error('a flashcard was expected at the front');
    const levelBefore = store.getState().gauge.history;

    drag([]); // a tap
    expect(store.getState().deck.showAnswer).toBe(true);
    expect(store.getState().deck.swipping).toBe('touched');

    drag([[0.1 * W, 0], [0.24 * W, 0]]);
    wait(400);
    expect(store.getState().deck.swipping).toBe('touched');
    expect(ids(store)[0]).toBe(first.id);

    const before = types().length;
    drag([[0.1 * W, 0], [0.2 * W, -0.05 * W], [0.3 * W, -0.05 * W]]);
    expect(store.getState().deck).toMatchObject({ swipping: 'right' });
    expect(store.getState().deck.swippingOpacity).toBeCloseTo(1.2);
    wait(340);
    expect(ids(store)[0]).toBe(first.id); // still flying
    wait(60);

    expect(types().slice(before).filter((t) => t !== 'swipping')).toEqual([
      'fill_deck',
      'record',
      'update_gauge',
      'event_to_deck',
      'shift_deck',
    ]);
    const state = store.getState();
    expect(state.history[first.id].rightSwipes).toBe(1);
    expect(state.history[first.id].swipes[first.displayIndex].at(-1)).toBe(1);
    expect(state.history.TIME_LAST_UPDATE).toMatchObject({ swiped: 1, swipedToday: 1 });
    expect(state.gauge.history).toEqual([...levelBefore.slice(1), 1]);
    expect(state.deck.next).toHaveLength(3);
    expect(ids(store)).not.toContain(first.id);
    // Default gauge mode: one swipe of the daily 100.
    expect(StyleSheet.flatten(screen.getByTestId('level-gauge').props.style)).toMatchObject({ transform: [{ scaleX: 0.01 }] });
  });

  it("draws the next swipe's refill at the idle time after a swipe, and that swipe queues it", async () => {
    const { store } = await launch(returning());
    const swipeRight = () => {
      drag([]);
      drag([[0.1 * W, 0], [0.2 * W, 0], [0.3 * W, 0]]);
      wait(400);
    };
    // The idle time after this swipe draws with a high draw; the next swipe's own time would draw a low one.
    setRandomSource(() => 0.95);
    swipeRight();
    const s = store.getState();
    setRandomSource(() => 0.05);
    swipeRight();
    const queued = ids(store).at(-1);
    // What that refill draws by itself, with each.
    const drawWith = (r: number) => {
      setRandomSource(() => r);
      return deck(s.deck, fillDeck(s.history, s.gauge.current, cardListOf(s.decks), s.settings)).next.at(-1)?.id;
    };
    const [high, low] = [drawWith(0.95), drawWith(0.05)];
    expect(high).not.toBe(low);
    expect(queued).toBe(high);
  });

  it('asks for a rating on the first review event of a run only, and records no event swipe', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await launch(returning());
    const swipeAll = async (n: number) => {
      for (let i = 0; i < n; i++) {
        force(store, 'force_right');
        wait(400);
      }
      await act(async () => undefined);
    };

    act(() => void store.dispatch(helpToDeck()));
    await swipeAll(4);
    expect(ids(store)[0]).toBe('review1');
    await swipeAll(1);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(requestReview).toHaveBeenCalledWith(false);
    expect(store.getState().mode.askedForReview).toBe(true);
    expect(log).toHaveBeenCalledWith('rated');

    act(() => void store.dispatch(helpToDeck()));
    await swipeAll(5);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(store.getState().history.TIME_LAST_UPDATE.swiped).toBe(0);
  });

  it('writes a failed rating request to the console and goes on', async () => {
    const failure = new Error('no sheet');
    jest.mocked(requestReview).mockImplementation(() => Promise.reject(failure));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await launch(
      returning((s) => {
        for (let i = 0; i < 30; i++) s.dispatch(record('egypt_khufu', 0, 'right', 2));
      }),
    );

    force(store, 'force_left');
    wait(400);
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('Rating request error', failure);
    expect(store.getState().deck.next[0].type).toBe('flashcard');
  });

  it('ignores a finished throw whose card already left the front, and takes the next request', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await launch(
      returning((s) => {
        for (let i = 0; i < 30; i++) s.dispatch(record('egypt_khufu', 0, 'right', 2));
      }),
    );
    const [, second, third] = ids(store);

    force(store, 'force_right');
    wait(100);
    act(() => void store.dispatch(shiftDeck())); // the event video ended meanwhile
    wait(300);
    expect(ids(store)).toEqual([second, third, expect.any(String)]);
    expect(store.getState().history.TIME_LAST_UPDATE.swiped).toBe(30);

    force(store, 'force_right');
    wait(400);
    expect(ids(store)[0]).toBe(third);
    expect(store.getState().history[second]).toBeDefined();
  });

  it.each<[string, (store: AppStore) => void]>([
    ['a second press of the same button', (s) => force(s, 'force_right')],
    ['another swipe button', (s) => force(s, 'force_left')],
  ])('throws one card when %s comes during the throw', async (_, again) => {
    const { store } = await launch(returning());
    const [, second] = ids(store);

    force(store, 'force_right');
    wait(100);
    again(store);
    wait(1000);
    expect(ids(store)[0]).toBe(second);
    expect(store.getState().history.TIME_LAST_UPDATE.swiped).toBe(1);
  });

  it('ignores a button during a drag release throw and during the show-answer nudge', async () => {
    const { store } = await launch(returning());
    const [first, second] = ids(store);

    force(store, 'force_move');
    wait(30);
    force(store, 'force_right');
    wait(1000);
    expect(ids(store)[0]).toBe(first);
    expect(store.getState().deck.swipping).toBe('touched');

    drag([]);
    drag([[-0.4 * W, 0]]);
    wait(100);
    force(store, 'force_up');
    wait(1000);
    expect(ids(store)[0]).toBe(second);
    expect(store.getState().history[first].leftSwipes).toBe(1);
    expect(store.getState().history.TIME_LAST_UPDATE.swiped).toBe(1);
  });

  it('takes no gesture while the front card plays its video', async () => {
    const { store } = await launch(returning());
    act(() => void store.dispatch(deckModeTo('youtube')));
    expect(front().props.onStartShouldSetResponder(touchEvent(0, 0, 0, 0))).toBe(false);
    act(() => void store.dispatch(deckModeTo('flashcard')));
    expect(front().props.onStartShouldSetResponder(touchEvent(0, 0, 0, 0))).toBe(true);
  });
});

describe('PracticeScreen rendering', () => {
  it('redraws no card widget while a card is dragged, and keeps each widget as its card moves up', async () => {
    const { store } = await launch(returning());
    const [first, second] = ids(store);
    drag([]);
    const counts = new Map(mockRenders);

    const path = Array.from({ length: 20 }, (_, i): [number, number] => [(i * W) / 50, (-i * W) / 200]);
    drag(path, true);
    expect(store.getState().deck.swipping).toBe('right');
    expect(mockRenders).toEqual(counts);

    const hidden = { includeHiddenElements: true };
    const token = screen.getByText(new RegExp(`^card ${second} behind #\\d+$`), hidden).props.children.split('#')[1];
    act(() => void fireEvent(front(), 'responderRelease', touchEvent(0.4 * W, -0.1 * W, 0.4 * W, -0.1 * W)));
    wait(400);
    expect(ids(store)[0]).toBe(second);
    expect(screen.getByText(`card ${second} front #${token}`)).toBeOnTheScreen();
    // Out of sight at once; torn down at the next idle time.
    expect(screen.queryByText(new RegExp(`^card ${first} `))).toBeNull();
    wait(10);
    expect(screen.queryByText(new RegExp(`^card ${first} `), hidden)).toBeNull();
  });

  it('a swipe redraws each card behind once, for its new place, and never the thrown card', async () => {
    const { store } = await launch(returning());
    const [first, second, third] = ids(store);
    drag([]);
    drag([[0.4 * W, -0.1 * W]], true);
    const before = new Map(mockRenders);
    const redraws = (id: string) => (mockRenders.get(id) ?? 0) - (before.get(id) ?? 0);

    act(() => void fireEvent(front(), 'responderRelease', touchEvent(0.4 * W, -0.1 * W, 0.4 * W, -0.1 * W)));
    wait(400);
    expect(ids(store).slice(0, 2)).toEqual([second, third]);
    expect([redraws(first), redraws(second), redraws(third)]).toEqual([0, 1, 1]);
    expect(screen.getByText(new RegExp(`^card ${second} front `))).toBeOnTheScreen();
  });
});
