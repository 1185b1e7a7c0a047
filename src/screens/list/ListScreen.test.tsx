import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProgressChart } from 'react-native-chart-kit';
import { Path } from 'react-native-svg';

import { actions, fillDeck } from '@/core/actions';
import { helpDeck } from '@/core/buildSettings';
import { blueAlpha, palette } from '@/core/palette';
import type { AppStore } from '@/core/store';
import { chapters } from '@/content';
import { composeMail } from '@/platform/mail';
import { requestReview } from '@/platform/storeReview';
import type { TabParamList } from '@/shell/navigation';
import { readyAppStore, renderInTabs, setConfig, type Recorded } from '@/testing';

import { ListScreen } from './ListScreen';
import { loadChartsNow } from '@/shell/charts';

// The charts' code is loaded on first use in the app; here it is there from the start.
beforeAll(loadChartsNow);

jest.mock('@/platform/storeReview');
jest.mock('@/platform/mail', () => ({ composeMail: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/config');
setConfig({ supportEmail: 'help@history.example' });


let navigation = createNavigationContainerRef<TabParamList>();
let dispatched: Recorded = [];

async function renderLibrary(setup?: (store: AppStore) => void): Promise<AppStore> {
  const made = await readyAppStore();
  const { store } = made;
  setup?.(store);
  // Record what the screen sends, in order; the store itself stays the real one.
  made.actions.length = 0;
  dispatched = made.actions;
  navigation = renderInTabs(store, 'List', { List: ListScreen });
  return store;
}

const route = () => navigation.getCurrentRoute()?.name;
const rowKeys = () => screen.getAllByTestId(/^list-row-/).map((r) => String(r.props.testID).replace('list-row-', ''));
const ringValue = (key: string) =>
  within(screen.getByTestId(`list-ring-${key}`)).UNSAFE_getByType(ProgressChart).props.data.data[0] as number;
const ringStrokes = (key: string) =>
  within(screen.getByTestId(`list-ring-${key}`))
    .UNSAFE_getAllByType(Path)
    .map((p) => p.props.stroke);
const borderOf = (key: string) => StyleSheet.flatten(screen.getByTestId(`list-row-${key}`).props.style);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(requestReview).mockReset();
  jest.mocked(composeMail).mockClear();
  // Removing a bookmark writes the new list to the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ListScreen rows', () => {
  it('lists the chapters in order, in English or in French, with the selected row bordered in blue', async () => {
    const store = await renderLibrary();
    expect(rowKeys()).toEqual(['top100', 'beforeMen', 'egypt', 'greece', 'rome', 'all']);
    const labels = () => rowKeys().map((k) => screen.getByTestId(`list-row-${k}`).props.accessibilityLabel);
    expect(labels()).toEqual(['Top 100', 'Before men', 'Ancient Egypt', 'Ancient Greece', 'Ancient Rome', 'All']);
    expect(borderOf('top100')).toMatchObject({ borderWidth: 2, borderColor: palette.blue });
    expect(borderOf('egypt').borderWidth ?? 0).toBe(0);

    act(() => {
      store.dispatch(actions.settings.updateLanguage('fr'));
      store.dispatch(actions.decks.toogleBookmark('egypt_greatPyramid'));
    });
    expect(labels()).toEqual(['Marque-pages', 'Top 100', 'Avant les hommes', 'Egypte antique', 'Grèce antique', 'Rome antique', 'Tout']);
    for (const caption of ['Review', 'Contact', 'Tuto']) expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });

  it('shows the bookmarks row first while bookmarks exist, and drops it (and its border) with the last one', async () => {
    const store = await renderLibrary();
    expect(rowKeys()[0]).toBe('top100');
    act(() => {
      store.dispatch(actions.decks.toogleBookmark('greece_battleOfMarathon'));
    });
    expect(rowKeys()[0]).toBe('bookmarks');

    fireEvent.press(screen.getByRole('button', { name: 'Bookmarks' }));
    act(() => navigation.navigate('List'));
    expect(borderOf('bookmarks')).toMatchObject({ borderColor: palette.blue });

    act(() => {
      store.dispatch(actions.decks.toogleBookmark('greece_battleOfMarathon'));
    });
    expect(rowKeys()).not.toContain('bookmarks');
    expect(rowKeys().filter((k) => borderOf(k).borderWidth)).toEqual([]);
    expect(store.getState().decks.selectedDeck).toBe('bookmarks');
  });
});

describe('ListScreen progress ring', () => {
  const studied = 'egypt_greatPyramid';
  const seedBookmarks = (display: boolean[]) => (store: AppStore) => {
    const d = store.dispatch;
    for (const id of [studied, 'egypt_tutankhamun', 'greece_battleOfMarathon', 'rome_idesOfMarch']) d(actions.decks.toogleBookmark(id));
    d(actions.history.reset(studied, 80, [true, false]));
    d(actions.history.reset(studied, 40, [false, true]));
    d(actions.deck.initDisplay('default'));
    if (display[0] !== true) d(actions.deck.switchDisplay(0));
    if (display[1] !== false) d(actions.deck.switchDisplay(1));
  };

  it.each([
    [[true, false], 80 / 400],
    [[false, true], 40 / 400],
    [[true, true], 60 / 400],
    // No aspect on: every aspect counts.
    [[false, false], 60 / 400],
  ])('with aspects %j, one card at 80/40 among four bookmarks gives %d', async (display, expected) => {
    const store = await renderLibrary(seedBookmarks(display));
    expect(store.getState().deck.display).toEqual(display);
    expect(ringValue('bookmarks')).toBeCloseTo(expected, 10);
    expect(screen.getByTestId('list-ring-bookmarks').props.accessibilityValue.now).toBe(Math.round(expected * 100));
  });

  it('shows an empty ring for a chapter never studied and a nearly closed one for a finished list', async () => {
    await renderLibrary((store) => {
      store.dispatch(actions.decks.toogleBookmark(studied));
      store.dispatch(actions.history.reset(studied, 100, [true, true]));
    });
    expect(ringValue('greece')).toBe(0);
    // Track in faint blue; the arc itself would show as a dot at zero.
    expect(ringStrokes('greece')).toEqual([blueAlpha(0.2), 'transparent']);
    expect(ringStrokes('bookmarks')).toEqual([blueAlpha(0.2), blueAlpha(0.5)]);
    // A full turn would draw no arc at all.
    expect(ringValue('bookmarks')).toBeGreaterThan(0.999);
    expect(ringValue('bookmarks')).toBeLessThan(1);
    expect(screen.getByTestId('list-ring-bookmarks').props.accessibilityValue.now).toBe(100);
  });
});

describe('ListScreen choosing a row', () => {
  it('selects the chapter, resets the aspects, empties and refills the queue, then shows the Deck tab', async () => {
    const store = await renderLibrary((s) => {
      s.dispatch(actions.deck.switchDisplay(1));
      s.dispatch(actions.deck.fillDeck(s.getState().history, 0, chapters.greece, s.getState().settings));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ancient Egypt' }));

    expect(dispatched.map((a) => a.type)).toEqual(['init_deck', 'init_display', 'empty_deck', 'fill_deck']);
    const fill = dispatched[3];
    if (!fillDeck.match(fill)) throw new Error('no refill');
    expect(fill.payload.deck).toBe(chapters.egypt);
    expect(fill.payload.settings).toBe(store.getState().settings);
    expect(dispatched[1].payload).toBe('default');

    const state = store.getState();
    expect(state.decks.selectedDeck).toBe('egypt');
    expect(state.deck.display).toEqual([true, false]);
    expect(state.deck.next).toHaveLength(4);
    expect(state.deck.next.every((e) => e.type === 'flashcard' && chapters.egypt.includes(e.id))).toBe(true);
    expect(route()).toBe('Deck');
  });

  it.each([
    // The whole welcome sequence: four pages, so nothing joins them.
    ['four', 0, ['p1', 'p2', 'p3', 'p4']],
    // One page left (and a review event, which goes): three cards join it.
    ['one', 3, ['p4']],
  ])('keeps %s tutorial page(s) at the head of the queue', async (_, shifts, pages) => {
    const store = await renderLibrary((s) => {
      s.dispatch(shifts === 0 ? actions.deck.onboardingToDeck() : actions.deck.helpToDeck());
      for (let i = 0; i < shifts; i++) s.dispatch(actions.deck.shiftDeck());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ancient Rome' }));
    const next = store.getState().deck.next;
    expect(next.slice(0, pages.length).map((e) => [e.type, e.id])).toEqual(pages.map((p) => ['tuto', p]));
    const cards = next.slice(pages.length);
    expect(cards).toHaveLength(4 - pages.length);
    expect(cards.every((e) => e.type === 'flashcard' && chapters.rome.includes(e.id))).toBe(true);
  });

  it('runs the same steps for the row already selected', async () => {
    await renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'Top 100' }));
    expect(dispatched.map((a) => a.type)).toEqual(['init_deck', 'init_display', 'empty_deck', 'fill_deck']);
    expect(route()).toBe('Deck');
  });
});

describe('ListScreen quick access', () => {
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each([
    ['success', (p: ReturnType<typeof deferred>) => p.resolve(), 'log', 'ratedd'],
    ['an error', (p: ReturnType<typeof deferred>) => p.reject(new Error('no store')), 'error', 'Rating request error'],
  ] as const)('Review shows a spinner until the prompt reports %s', async (_, settle, channel, line) => {
    const pending = deferred();
    jest.mocked(requestReview).mockReturnValue(pending.promise);
    const out = jest.spyOn(console, channel).mockImplementation(() => {});
    const store = await renderLibrary();

    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(screen.getByTestId('review-pending')).toBeTruthy();
    expect(store.getState().mode.askedForReview).toBe(true);
    // The store page is the fall-back when no in-app sheet can be shown.
    expect(requestReview).toHaveBeenCalledWith(true);

    await act(async () => settle(pending));
    expect(screen.queryByTestId('review-pending')).toBeNull();
    expect(out.mock.calls[0][0]).toBe(line);
    expect(route()).toBe('List');
  });

  it('a prompt that never answers keeps the spinner', async () => {
    jest.mocked(requestReview).mockReturnValue(new Promise(() => {}));
    await renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(screen.getByTestId('review-pending')).toBeTruthy();
  });

  it('Contact writes to the support address alone, with room to write above the app and version', async () => {
    await renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(composeMail).toHaveBeenCalledTimes(1);
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['help@history.example'],
      body: '\n \n \n \n \n \n \nbrunvelHistory v2.7.2 on android',
    });
    expect(route()).toBe('List');
  });

  it('has no Contact button when no support address is set', async () => {
    setConfig({ supportEmail: '' });
    try {
      await renderLibrary();
      expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Review' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Tuto' })).toBeTruthy();
    } finally {
      setConfig({ supportEmail: 'help@history.example' });
    }
  });

  it('Tuto loads the help sequence and shows the Deck tab', async () => {
    const store = await renderLibrary((s) => {
      s.dispatch(actions.deck.fillDeck(s.getState().history, 0, chapters.top100, s.getState().settings));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tuto' }));
    expect(store.getState().deck.next).toEqual(helpDeck());
    expect(route()).toBe('Deck');
  });
});
