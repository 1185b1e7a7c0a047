// Tests only: screens rendered inside the app's real tab shell and a store, as the app hosts them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { TABS } from '@/routes';
import type { RouteName, TabParamList } from '@/shell/navigation';
import { Tabs, type TabSpec } from '@/shell/Tabs';

/** A phone's frame and insets for the safe-area provider. */
export const phoneSafeArea: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

/** The text a route shows when the test gives it no screen of its own. */
export const standInText = (route: RouteName) => `${route} stand-in`;

/** The app's tab table with its screens swapped: the given ones, a stand-in text for the others. */
export function tabsWith(screens: Partial<Record<RouteName, ComponentType>>): TabSpec[] {
  return TABS.map(({ load: _load, component: _component, ...tab }) => ({
    ...tab,
    component: screens[tab.name] ?? (() => <Text>{standInText(tab.name)}</Text>),
  }));
}

/**
 * Renders the app's tab shell with the given screens (the others show a stand-in text),
 * `initial` shown first, and returns the navigation so tests can read the current route.
 */
export function renderInTabs(
  store: Store,
  initial: RouteName,
  screens: Partial<Record<RouteName, ComponentType>>,
  { safeArea = phoneSafeArea }: { safeArea?: Metrics } = {},
) {
  return renderShell(store, tabsWith(screens), initial, { safeArea });
}

/** Renders the real tab shell with the given table in a store; returns the navigation. */
export function renderShell(
  store: Store,
  tabs: readonly TabSpec[],
  initial: RouteName,
  { safeArea = phoneSafeArea }: { safeArea?: Metrics } = {},
) {
  const navigation = createNavigationContainerRef<TabParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer ref={navigation}>
          <Tabs tabs={tabs} initial={initial} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}
