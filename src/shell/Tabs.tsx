import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { size, TAB_BAR_UNIT } from '@/core/metrics';
import { palette } from '@/core/palette';
import { recordsTabs } from '@/platform/backStack';
import { afterFirstCard } from '@/core/firstCard';
import type { RootState } from '@/core/store';
import { loadLaterGlyphs } from '@/shell/widgets/glyphs';
import { Icon, type IconName } from '@/shell/widgets/Icon';

import { createTabBackLayer } from './backLayer';
import { createTabNavigator, type TabBarLook, type TabButtonLook } from './TabNavigator';
import { preloadChartsAfterFirstCard } from './charts';
import { lazyComponent, preloadAfterFirstCard } from './lazyComponent';
import type { RouteName } from './navigation';

const UNIT = TAB_BAR_UNIT;
const ICON_SIZE = size(0.09, 0.05);

/** A tab's glyph, filled while its tab is shown ("on") and outlined otherwise ("off"). */
export type TabIcon = { on: IconName; off: IconName };

/**
 * Work a screen names for when its code has been preloaded (after the first card): the
 * pictures of its first screenful, say. Given as the screen component's `warmUp`.
 */
export type WarmUp = (state: RootState) => void;

/** A screen module loaded on first visit, as `import()` gives it (the screen as its default export). */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** One tab of the bar: its route, its screen (given, or loaded on first visit), its colour and glyph. */
export type TabSpec = {
  name: RouteName;
  color: string;
  icon: TabIcon;
  /** Kept mounted after its first visit; other tabs drop their screen (and its local state) when left. */
  keepMounted?: boolean;
} & ({ component: ComponentType; load?: never } | { load: ScreenLoader; component?: never });

/**
 * The screen's content exists only while its tab is shown, so leaving the tab drops its
 * local state (bottom-tabs 7 keeps every visited screen mounted otherwise).
 */
function whileFocused(Screen: ComponentType, name: string): ComponentType {
  function WhileFocused() {
    return useIsFocused() ? <Screen /> : null;
  }
  WhileFocused.displayName = `WhileFocused(${name})`;
  return WhileFocused;
}

interface Route {
  name: RouteName;
  component: ComponentType;
  look: TabButtonLook;
}

function lookOf(tab: TabSpec): TabButtonLook {
  return {
    label: tab.name,
    activeColor: tab.color,
    icon: (focused, color) => <Icon name={focused ? tab.icon.on : tab.icon.off} color={color} size={ICON_SIZE} />,
  };
}

// Built once per table: a lazy screen must stay the same component for its loaded module to be kept.
const built = new WeakMap<readonly TabSpec[], Route[]>();

function routesOf(tabs: readonly TabSpec[]): Route[] {
  let routes = built.get(tabs);
  if (!routes) {
    routes = tabs.map((tab) => {
      const screen = tab.load ? lazyComponent(tab.load, tab.name) : tab.component;
      return { name: tab.name, component: tab.keepMounted ? screen : whileFocused(screen, tab.name), look: lookOf(tab) };
    });
    built.set(tabs, routes);
  }
  return routes;
}

const Tab = createTabNavigator();

export interface TabsProps {
  /** The tabs in bar order. Keep the same array across renders. */
  tabs: readonly TabSpec[];
  /** The tab first shown, and the one the system back button returns to. */
  initial: RouteName;
}

/** The application's only navigator: icon tabs along the bottom. */
export function Tabs({ tabs, initial }: TabsProps) {
  const { bottom } = useSafeAreaInsets();
  const store = useStore<RootState>();
  // Other screens' code arrives once the first card is painted, so that a first visit is quick.
  useEffect(() => {
    preloadChartsAfterFirstCard();
    afterFirstCard(() => void loadLaterGlyphs());
    const warmUp = (screen: ComponentType) => (screen as { warmUp?: WarmUp }).warmUp?.(store.getState());
    for (const tab of tabs) if (tab.load) preloadAfterFirstCard(tab.load, warmUp);
  }, [tabs, store]);
  const routes = routesOf(tabs);
  const bar = useMemo<TabBarLook>(
    () => ({
      inactiveColor: palette.grey,
      // The home-indicator inset comes on top of the unit, not out of it.
      style: { height: UNIT + bottom, backgroundColor: palette.veryClearGrey, borderTopWidth: 1, borderTopColor: palette.grey },
      itemStyle: { height: UNIT },
      bottomInset: bottom,
      looks: Object.fromEntries(routes.map((r) => [r.name, r.look])),
    }),
    [bottom, routes],
  );

  // In a browser the tabs are entries of its history, as the phone's back button treats them.
  const [tabListeners] = useState(() => {
    if (!recordsTabs) return undefined;
    const shown = createTabBackLayer(initial);
    return ({ navigation, route }: { navigation: { navigate: (r: string) => void }; route: { name: string } }) => ({
      focus: () => shown(route.name, (r) => navigation.navigate(r as RouteName)),
    });
  });

  return (
    <Tab.Navigator initialRouteName={initial} backBehavior="initialRoute" screenListeners={tabListeners} bar={bar}>
      {routes.map((route) => (
        <Tab.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Tab.Navigator>
  );
}
