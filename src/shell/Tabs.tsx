import { useIsFocused } from '@react-navigation/native';
import { Activity, createContext, use, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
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
import { VisitContext } from './visit';

const UNIT = TAB_BAR_UNIT;
const ICON_SIZE = size(0.09, 0.05);

/** A tab's glyph, filled while its tab is shown ("on") and outlined otherwise ("off"). */
export type TabIcon = { on: IconName; off: IconName };

/**
 * Work a screen names for when its code has been preloaded (after the first card): the
 * pictures of its first screenful, say. Given as the screen component's `warmUp`; the screen
 * is made ahead of its first visit once it is done.
 */
export type WarmUp = (state: RootState) => void | Promise<unknown>;

/** A screen module loaded on first visit, as `import()` gives it (the screen as its default export). */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** One tab of the bar: its route, its screen (given, or loaded on first visit), its colour and glyph. */
export type TabSpec = {
  name: RouteName;
  color: string;
  icon: TabIcon;
  /** Kept mounted after its first visit; the others are made anew for each visit (ahead of it, hidden) and dropped with their local state when left. */
  keepMounted?: boolean;
} & ({ component: ComponentType; load?: never } | { load: ScreenLoader; component?: never });

/** A kept screen: made on its tab's first visit, then kept while other tabs are shown. */
function fromFirstVisit(Screen: ComponentType, name: string): ComponentType {
  function FromFirstVisit() {
    const focused = useIsFocused();
    const [visited, setVisited] = useState(focused);
    if (focused && !visited) setVisited(true);
    return visited ? <Screen /> : null;
  }
  FromFirstVisit.displayName = `FromFirstVisit(${name})`;
  return FromFirstVisit;
}

/** Set once: a screen may be made ahead of its first visit (its code is there, its warm-up done). */
interface Readiness {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
  set: () => void;
}

function readiness(): Readiness {
  let ready = false;
  const listeners = new Set<() => void>();
  return {
    get: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set() {
      if (ready) return;
      ready = true;
      for (const l of listeners) l();
    },
  };
}

const never: Readiness = { get: () => false, subscribe: () => () => undefined, set: () => undefined };
const AheadContext = createContext<ReadonlyMap<string, Readiness>>(new Map());

/**
 * A screen made anew for each visit: leaving its tab drops it with its local state. The next
 * visit's screen is made hidden, at idle time, as soon as the last visit ends (the first one
 * once its code and its warm-up are done, after the first card), so that a tap on the tab only
 * shows it. Hidden, it runs no effects and follows no store change; when it is shown, whatever
 * it reads that changed meanwhile is drawn again before that frame is painted (a screen that
 * takes something once per visit takes it at `useVisit`'s change).
 */
function freshEachVisit(Screen: ComponentType, name: string): ComponentType {
  function FreshEachVisit() {
    const focused = useIsFocused();
    const [visit, setVisit] = useState({ n: 0, focused });
    if (visit.focused !== focused) setVisit({ n: focused ? visit.n : visit.n + 1, focused });
    const ready = use(AheadContext).get(name) ?? never;
    const ahead = useSyncExternalStore(ready.subscribe, ready.get);
    // The same element while the visit lasts: showing the screen redraws only what reads the visit.
    const screen = useMemo(() => <Screen key={visit.n} />, [visit.n]);
    return (
      <Activity mode={focused ? 'visible' : 'hidden'}>
        <VisitContext.Provider value={focused ? visit.n : null}>{focused || ahead ? screen : null}</VisitContext.Provider>
      </Activity>
    );
  }
  FreshEachVisit.displayName = `FreshEachVisit(${name})`;
  return FreshEachVisit;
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
      const component = tab.keepMounted ? fromFirstVisit(screen, tab.name) : freshEachVisit(screen, tab.name);
      return { name: tab.name, component, look: lookOf(tab) };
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
  // Other screens' code arrives once the first card is painted, so that a first visit is quick;
  // then each one is warmed up and made ahead, hidden (the charts' code first, for the statistics).
  const [ahead] = useState(() => new Map<string, Readiness>(tabs.filter((t) => !t.keepMounted).map((t) => [t.name, readiness()])));
  useEffect(() => {
    preloadChartsAfterFirstCard();
    afterFirstCard(() => void loadLaterGlyphs());
    const warmUp = (name: string) => (screen?: ComponentType) => {
      const warm = (screen as { warmUp?: WarmUp } | undefined)?.warmUp;
      void Promise.resolve()
        .then(() => warm?.(store.getState()))
        .catch((e: unknown) => console.log(`${name}: not warmed up`, e))
        .finally(() => ahead.get(name)?.set());
    };
    for (const tab of tabs) {
      if (tab.load) preloadAfterFirstCard(tab.load, warmUp(tab.name));
      else if (!tab.keepMounted) afterFirstCard(warmUp(tab.name));
    }
  }, [tabs, store, ahead]);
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
    <AheadContext.Provider value={ahead}>
      <Tab.Navigator initialRouteName={initial} backBehavior="initialRoute" screenListeners={tabListeners} bar={bar}>
        {routes.map((route) => (
          <Tab.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Tab.Navigator>
    </AheadContext.Provider>
  );
}
