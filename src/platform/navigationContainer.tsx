// Phones: React Navigation's container, which also hands the system's back button to the tabs.
import { NavigationContainer } from '@react-navigation/native';

import type { NavigationContainerProps } from './navigationContainer.shared';

export type { NavigationContainerProps };

export function AppNavigationContainer({ children }: NavigationContainerProps) {
  return <NavigationContainer>{children}</NavigationContainer>;
}
