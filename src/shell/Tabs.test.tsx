import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { metrics } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createAppStore } from '@/core/store';

import type { RouteName } from './navigation';
import { Tabs } from './Tabs';
import { Icon } from './widgets/Icon';

// Stand-ins for the tab screens: each keeps a local press count (to tell a kept screen from a new
// one) and offers a switch to another tab.
function mockScreen(name: string, target: string) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useSwitchTab } = jest.requireActual<typeof import('./navigation')>('./navigation');
  function Stand() {
    const [count, setCount] = useState(0);
    const switchTab = useSwitchTab();
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} count`} onPress={() => setCount(count + 1)}>
          <Text>{`${name} ${count}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} to ${target}`}
          onPress={() => switchTab(target as RouteName)}
        />
      </>
    );
  }
  return { [`${name}Screen`]: Stand };
}
jest.mock('@/screens/list/ListScreen', () => mockScreen('List', 'Deck'));
jest.mock('@/screens/practice/PracticeScreen', () => mockScreen('Practice', 'List'));
jest.mock('@/screens/table/TableScreen', () => mockScreen('Table', 'Deck'));
jest.mock('@/screens/stats/StatsScreen', () => mockScreen('Stats', 'Deck'));
jest.mock('@/screens/preferences/PreferencesScreen', () => mockScreen('Preferences', 'Deck'));

const ROUTES: RouteName[] = ['List', 'Deck', 'Table', 'Stats', 'Preferences'];
const BOTTOM_INSET = 34;
const safeArea = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: BOTTOM_INSET, left: 0, right: 0 } };

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[] = [];

function renderShell() {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  const { store } = createAppStore({ timeout: 0 });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer>
          <Tabs />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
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

afterEach(() => jest.restoreAllMocks());

describe('Tabs', () => {
  it('starts on "Deck" with the red cards icon and the others in grey outline', () => {
    renderShell();

    expect(focusedTabs()).toEqual(['Deck']);
    expect(screen.getByText('Practice 0')).toBeOnTheScreen();
    // Screens other than the first are created on their first visit only.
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
