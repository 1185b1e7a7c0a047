import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

/** The tab routes, in bar order. Other screens switch tabs by these names. */
export const ROUTES = ['List', 'Deck', 'Table', 'Stats', 'Preferences'] as const;

export type RouteName = (typeof ROUTES)[number];

export type TabParamList = { [R in RouteName]: undefined };

/** A function that shows the tab of the given route. */
export function useSwitchTab(): (route: RouteName) => void {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  return useCallback((route: RouteName) => navigation.navigate(route), [navigation]);
}
