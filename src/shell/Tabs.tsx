import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { metrics, size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { ListScreen } from '@/screens/list/ListScreen';
import { PracticeScreen } from '@/screens/practice/PracticeScreen';
import { PreferencesScreen } from '@/screens/preferences/PreferencesScreen';
import { StatsScreen } from '@/screens/stats/StatsScreen';
import { TableScreen } from '@/screens/table/TableScreen';
import { Icon } from '@/shell/widgets/Icon';

import type { RouteName, TabParamList } from './navigation';

/** Bar unit: the bar's height and each icon slot's width. */
const UNIT = metrics.isTablet ? 0.1 * metrics.width : metrics.width / 6;
const ICON_SIZE = size(0.09, 0.05);

type IconRenderer = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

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

interface TabConfig {
  name: RouteName;
  component: ComponentType;
  color: string;
  icon: IconRenderer;
}

const TABS: readonly TabConfig[] = [
  {
    name: 'List',
    component: whileFocused(ListScreen, 'ListScreen'),
    color: palette.blue,
    icon: ({ focused, color, size: s }) => (
      <Icon name={focused ? 'library' : 'library-outline'} color={color} size={s} />
    ),
  },
  {
    // The study screen stays alive: its start-up runs once and its front card survives a visit elsewhere.
    name: 'Deck',
    component: PracticeScreen,
    color: palette.red,
    icon: ({ focused, color, size: s }) => (
      <Icon name={focused ? 'cards' : 'cards-outline'} color={color} size={s} />
    ),
  },
  {
    name: 'Table',
    component: whileFocused(TableScreen, 'TableScreen'),
    color: palette.green,
    icon: ({ focused, color, size: s }) => (
      <Icon name={focused ? 'grid' : 'grid-outline'} color={color} size={s} />
    ),
  },
  {
    name: 'Stats',
    component: whileFocused(StatsScreen, 'StatsScreen'),
    color: palette.purple,
    icon: ({ focused, color, size: s }) => (
      <Icon name={focused ? 'stats-chart' : 'stats-chart-outline'} color={color} size={s} />
    ),
  },
  {
    name: 'Preferences',
    component: whileFocused(PreferencesScreen, 'PreferencesScreen'),
    color: palette.orange,
    icon: ({ focused, color, size: s }) => (
      <Icon name={focused ? 'settings' : 'settings-outline'} color={color} size={s} />
    ),
  },
];

const TAB_OPTIONS: Record<RouteName, BottomTabNavigationOptions> = Object.fromEntries(
  TABS.map((tab) => [
    tab.name,
    { tabBarIcon: tab.icon, tabBarActiveTintColor: tab.color, tabBarAccessibilityLabel: tab.name },
  ]),
) as Record<RouteName, BottomTabNavigationOptions>;

const Tab = createBottomTabNavigator<TabParamList>();

/** The application's only navigator: five icon tabs along the bottom, "Deck" first shown. */
export function Tabs() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarPosition: 'bottom',
      tabBarInactiveTintColor: palette.grey,
      tabBarIconSize: ICON_SIZE,
      tabBarIconStyle: { width: UNIT, height: '100%' },
      tabBarItemStyle: { height: UNIT },
      tabBarStyle: {
        // The home-indicator inset comes on top of the unit, not out of it.
        height: UNIT + bottom,
        backgroundColor: palette.veryClearGrey,
        borderTopWidth: 1,
        borderTopColor: palette.grey,
        elevation: 0,
        shadowOpacity: 0,
      },
    }),
    [bottom],
  );

  return (
    <Tab.Navigator initialRouteName="Deck" backBehavior="initialRoute" screenOptions={screenOptions}>
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={TAB_OPTIONS[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}
