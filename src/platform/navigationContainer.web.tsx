// Browsers: the bare container. The full one adds URL linking, the page title and the back
// button, none of which the app uses here (the tabs are entries of the browser's history
// through platform/backStack, and the title is the app's own), and its linking code alone is
// a thirtieth of the JavaScript read before the first card.
import { BaseNavigationContainer, DefaultTheme } from '@react-navigation/native';

import type { NavigationContainerProps } from './navigationContainer.shared';

export type { NavigationContainerProps };

export function AppNavigationContainer({ children }: NavigationContainerProps) {
  return <BaseNavigationContainer theme={DefaultTheme}>{children}</BaseNavigationContainer>;
}
