// Tests only: a screen rendered inside a real tab navigator and store, as the shell hosts it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { ROUTES, type RouteName, type TabParamList } from './navigation';

/** A phone's frame and insets for the safe-area provider. */
export const phoneSafeArea = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

const Tab = createBottomTabNavigator<TabParamList>();

/** The text a route shows when the test gives it no screen of its own. */
export const standInText = (route: RouteName) => `${route} stand-in`;
const standIns = Object.fromEntries(
  ROUTES.map((route) => [route, () => <Text>{standInText(route)}</Text>]),
) as unknown as Record<RouteName, ComponentType>;

/**
 * Renders the given screens in the five tabs, `initial` shown first (the others show a
 * stand-in text), and returns the navigation so tests can read the current route.
 */
export function renderInTabs(store: Store, initial: RouteName, screens: Partial<Record<RouteName, ComponentType>>) {
  const navigation = createNavigationContainerRef<TabParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneSafeArea}>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            {ROUTES.map((route) => (
              <Tab.Screen key={route} name={route} component={screens[route] ?? standIns[route]} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}
