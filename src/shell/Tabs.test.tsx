import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { toogleSettings } from '@/core/actions';
import { firstCardDrawn, resetFirstCard } from '@/core/firstCard';
import { useAppSelector } from '@/core/hooks';
import { metrics } from '@/core/metrics';
import { palette } from '@/core/palette';

import { INITIAL_ROUTE } from '@/routes';
import { appStore, phoneSafeArea, renderShell as renderTabShell, tabsWith } from '@/testing';

import { resetPreloads } from './lazyComponent';
import { useVisit } from './visit';
import { useSwitchTab, type RouteName } from './navigation';
import type { TabSpec } from './Tabs';
import { Icon } from './widgets/Icon';

// Stand-ins for the tab screens: each keeps a local press count (to tell a kept screen from a new
// one) and offers a switch to another tab.
function standIn(name: string, target: RouteName) {
  function Stand() {
    const [count, setCount] = useState(0);
    const switchTab = useSwitchTab();
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} count`} onPress={() => setCount(count + 1)}>
          <Text>{`${name} ${count}`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} to ${target}`} onPress={() => switchTab(target)} />
      </>
    );
  }
  return Stand;
}
const STAND_INS = tabsWith({
  List: standIn('List', 'Deck'),
  Deck: standIn('Practice', 'List'),
  Table: standIn('Table', 'Deck'),
  Stats: standIn('Stats', 'Deck'),
  Preferences: standIn('Preferences', 'Deck'),
});

const ROUTES: RouteName[] = ['List', 'Deck', 'Table', 'Stats', 'Preferences'];
const BOTTOM_INSET = phoneSafeArea.insets.bottom;

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[] = [];

function renderShell(tabs: readonly TabSpec[] = STAND_INS) {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  const { store } = appStore();
  renderTabShell(store, tabs, INITIAL_ROUTE);
  return store;
}

/** The first card painted, and the work waiting for it done. */
async function paintFirstCard() {
  await act(async () => {
    firstCardDrawn();
    for (let i = 0; i < 4; i++) await new Promise((ok) => setTimeout(ok, 20));
  });
}

/** The system back button: true when the app handled it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backHandlers.some((h) => h({} as Parameters<BackPress>[0]));
  });
  return handled;
}

const tab = (route: RouteName) => screen.getByRole('button', { name: route });
const open = (route: RouteName) => fireEvent.press(tab(route));
const focusedTabs = () => ROUTES.filter((r) => tab(r).props.accessibilityState?.selected ?? tab(r).props['aria-selected']);
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

type Instance = ReturnType<typeof tab>;

/** The icon a tab shows: both forms are drawn and the hidden one is faded out. */
function shownIcon(route: RouteName): { name: string; color: string; size: number } {
  const icons: Instance[] = tab(route).findAllByType(Icon);
  const opacity = (node: Instance | null): number | undefined => {
    for (let n = node; n; n = n.parent) {
      const o = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.opacity : undefined;
      if (o !== undefined) return o as number;
    }
    return undefined;
  };
  const shown = icons.filter((i) => opacity(i) === 1);
  expect(shown).toHaveLength(1);
  return shown[0].props as { name: string; color: string; size: number };
}

beforeEach(() => {
  resetFirstCard();
  resetPreloads();
});
afterEach(() => jest.restoreAllMocks());

describe('Tabs', () => {
  it('starts on "Deck" with the red cards icon and the others in grey outline', () => {
    renderShell();

    expect(focusedTabs()).toEqual(['Deck']);
    expect(screen.getByText('Practice 0')).toBeOnTheScreen();
    // Before the first card is painted, no other screen is made.
    expect(mounted('List 0')).toBe(false);

    expect(ROUTES.map((r) => shownIcon(r))).toEqual([
      { name: 'library-outline', color: palette.grey, size: 0.09 * metrics.width },
      { name: 'cards', color: palette.red, size: 0.09 * metrics.width },
      { name: 'grid-outline', color: palette.grey, size: 0.09 * metrics.width },
      { name: 'stats-chart-outline', color: palette.grey, size: 0.09 * metrics.width },
      { name: 'settings-outline', color: palette.grey, size: 0.09 * metrics.width },
    ]);
    expect(screen.queryByText('Deck')).toBeNull();

    // The bar is one unit high above the home indicator.
    let bar: Instance | null = tab('Deck');
    while (bar && StyleSheet.flatten(bar.props.style)?.borderTopColor === undefined) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      height: metrics.width / 6 + BOTTOM_INSET,
      backgroundColor: palette.veryClearGrey,
      borderTopWidth: 1,
      borderTopColor: palette.grey,
    });
  });

  it.each<[RouteName, string]>([
    ['List', palette.blue],
    ['Table', palette.green],
    ['Stats', palette.purple],
    ['Preferences', palette.orange],
  ])('shows "%s" focused in its own colour', (route, color) => {
    renderShell();
    open(route);
    expect(focusedTabs()).toEqual([route]);
    expect(shownIcon(route).color).toBe(color);
    expect(shownIcon('Deck')).toMatchObject({ name: 'cards-outline', color: palette.grey });
  });

  it('goes back to "Deck" from any other tab, whatever was visited before', () => {
    renderShell();
    open('List');
    open('Stats');
    open('Preferences');

    expect(pressBack()).toBe(true);
    expect(focusedTabs()).toEqual(['Deck']);
    // On "Deck" the back press is the platform's.
    expect(pressBack()).toBe(false);
  });

  it('drops a left tab screen and its local state, but keeps the study screen', () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Practice count' }));

    open('Table');
    fireEvent.press(screen.getByRole('button', { name: 'Table count' }));
    expect(screen.getByText('Table 1')).toBeOnTheScreen();

    open('Stats');
    expect(mounted('Table 1')).toBe(false);
    expect(mounted('Practice 1')).toBe(true);

    open('Table');
    expect(screen.getByText('Table 0')).toBeOnTheScreen();

    open('Deck');
    expect(screen.getByText('Practice 1')).toBeOnTheScreen();
    expect(mounted('Table 0')).toBe(false);
  });

  it('lets a screen switch tabs by route name', () => {
    renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Practice to List' }));
    expect(focusedTabs()).toEqual(['List']);

    fireEvent.press(screen.getByRole('button', { name: 'List to Deck' }));
    expect(focusedTabs()).toEqual(['Deck']);
    expect(screen.getByText('Practice 0')).toBeOnTheScreen();
    expect(mounted('List 0')).toBe(false);
  });
});

describe('Tabs whose next visit is made ahead', () => {
  // A stand-in that shows a setting from the store, a local count, and how often its effects started.
  let started = 0;
  function Reading() {
    const help = useAppSelector((s) => s.settings.displayHelp);
    const visit = useVisit();
    const [count, setCount] = useState(0);
    useEffect(() => {
      started++;
    }, []);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Stats count" onPress={() => setCount(count + 1)}>
        <Text>{`Stats ${count} help ${help} visit ${visit}`}</Text>
      </Pressable>
    );
  }
  const tabs = tabsWith({
    List: standIn('List', 'Deck'),
    Deck: standIn('Practice', 'List'),
    Table: standIn('Table', 'Deck'),
    Stats: Reading,
    Preferences: standIn('Preferences', 'Deck'),
  });
  beforeEach(() => (started = 0));

  it('makes a screen hidden once the first card is painted, and shows it with the state of the visit', async () => {
    const store = renderShell(tabs);
    const help = store.getState().settings.displayHelp;
    expect(mounted(`Stats 0 help ${help} visit null`)).toBe(false);
    await paintFirstCard();
    // Made, out of sight, with no effect started and no visit yet.
    expect(mounted(`Stats 0 help ${help} visit null`)).toBe(true);
    expect(screen.queryByText(`Stats 0 help ${help} visit null`)).toBeNull();
    expect(started).toBe(0);

    // Changed while it is hidden: the visit shows the change.
    act(() => void store.dispatch(toogleSettings('displayHelp')));
    open('Stats');
    expect(screen.getByText(`Stats 0 help ${!help} visit 0`)).toBeOnTheScreen();
    expect(started).toBe(1);
  });

  it('drops the screen with its local state when left, and makes the next one at once', async () => {
    const store = renderShell(tabs);
    await paintFirstCard();
    const help = store.getState().settings.displayHelp;
    open('Stats');
    fireEvent.press(screen.getByRole('button', { name: 'Stats count' }));
    expect(screen.getByText(`Stats 1 help ${help} visit 0`)).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(tab('Deck'));
      await new Promise((ok) => setTimeout(ok, 20));
    });
    expect(mounted(`Stats 1 help ${help} visit 0`)).toBe(false);
    expect(mounted(`Stats 0 help ${help} visit null`)).toBe(true);
    expect(started).toBe(1);

    act(() => void store.dispatch(toogleSettings('displayHelp')));
    open('Stats');
    expect(screen.getByText(`Stats 0 help ${!help} visit 1`)).toBeOnTheScreen();
    expect(started).toBe(2);
  });
});

describe('Tabs with screens loaded on first visit', () => {
  function loaderOf(name: string) {
    let arrive: () => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<{ default: ComponentType }>((resolve) => {
          arrive = () => resolve({ default: standIn(name, 'Deck') });
        }),
    );
    return { load, arrive: () => act(async () => arrive()) };
  }

  it('fetches a screen on its first visit only, draws nothing until it arrives, then behaves like a given one', async () => {
    const stats = loaderOf('Stats');
    const deck = loaderOf('Practice');
    const tabs = STAND_INS.map(({ component: _c, load: _l, ...tab }): TabSpec => {
      if (tab.name === 'Stats') return { ...tab, load: stats.load };
      if (tab.name === 'Deck') return { ...tab, load: deck.load };
      return { ...tab, component: standIn(tab.name, 'Deck') };
    });
    renderShell(tabs);

    // The first tab's module is asked for at once; the others' when first opened.
    expect(deck.load).toHaveBeenCalledTimes(1);
    expect(stats.load).not.toHaveBeenCalled();
    expect(mounted('Practice 0')).toBe(false);
    await deck.arrive();
    fireEvent.press(screen.getByRole('button', { name: 'Practice count' }));

    open('Stats');
    expect(stats.load).toHaveBeenCalledTimes(1);
    expect(focusedTabs()).toEqual(['Stats']);
    expect(mounted('Stats 0')).toBe(false);
    await stats.arrive();
    fireEvent.press(screen.getByRole('button', { name: 'Stats count' }));
    expect(screen.getByText('Stats 1')).toBeOnTheScreen();

    // Left and reopened: a fresh screen from the module already fetched; the kept tab keeps its state.
    open('Deck');
    expect(screen.getByText('Practice 1')).toBeOnTheScreen();
    open('Stats');
    expect(screen.getByText('Stats 0')).toBeOnTheScreen();
    expect(stats.load).toHaveBeenCalledTimes(1);
    expect(deck.load).toHaveBeenCalledTimes(1);
  });

  it('makes a screen whose code comes later once that code is preloaded after the first card', async () => {
    const stats = loaderOf('Stats');
    const tabs = STAND_INS.map(({ component: _c, load: _l, ...tab }): TabSpec =>
      tab.name === 'Stats' ? { ...tab, load: stats.load } : { ...tab, component: standIn(tab.name, 'Deck') },
    );
    renderShell(tabs);
    await paintFirstCard();
    // Queued behind the charts' code, one module at a time.
    await waitFor(() => expect(stats.load).toHaveBeenCalledTimes(1));
    expect(mounted('Stats 0')).toBe(false);
    await stats.arrive();
    expect(mounted('Stats 0')).toBe(true);
    open('Stats');
    expect(screen.getByText('Stats 0')).toBeOnTheScreen();
    expect(stats.load).toHaveBeenCalledTimes(1);
  });
});
