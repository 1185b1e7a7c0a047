// The app's tab navigator: React Navigation's tab router and events, with our own bar of
// icon tabs. bottom-tabs drew the same bar with a header, labels, themes, colour maths and a
// frame-size watcher the app never uses, which cost a tenth of the start-up's JavaScript.
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles } from '@/platform/styles';

/** One tab's look in the bar. */
export interface TabButtonLook {
  label: string;
  /** The glyph for a shown (focused) or a hidden tab, in the colour given. */
  icon: (focused: boolean, color: string) => ReactNode;
  activeColor: string;
}

export interface TabBarLook {
  inactiveColor: string;
  /** The bar itself (height, background, border). */
  style: StyleProp<ViewStyle>;
  /** Each tab's slot. */
  itemStyle: StyleProp<ViewStyle>;
  /** Below the icons, for the home indicator. */
  bottomInset: number;
  looks: Record<string, TabButtonLook>;
}

type TabEvents = EventMapBase & { tabPress: { data: undefined; canPreventDefault: true } };

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, object, TabEvents, { navigate: (name: string) => void }> &
  TabRouterOptions & { bar: TabBarLook };

interface TabButtonProps {
  name: string;
  look: TabButtonLook;
  inactiveColor: string;
  focused: boolean;
  itemStyle: StyleProp<ViewStyle>;
  onPress: (name: string) => void;
}

// iOS's screen reader does not announce a "tab" role as expected: a button there, as bottom-tabs did.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

const TabButton = memo(function TabButton({ name, look, inactiveColor, focused, itemStyle, onPress }: TabButtonProps) {
  return (
    <Pressable
      role={TAB_ROLE}
      aria-label={look.label}
      aria-selected={focused}
      onPress={() => onPress(name)}
      style={[styles.item, itemStyle]}
    >
      {/* Both forms are drawn and one is faded out, so a switch redraws no glyph. */}
      <View style={[styles.icon, { opacity: focused ? 1 : 0 }]}>{look.icon(true, look.activeColor)}</View>
      <View style={[styles.icon, { opacity: focused ? 0 : 1 }]}>{look.icon(false, inactiveColor)}</View>
    </Pressable>
  );
});

function TabNavigator({ id, initialRouteName, backBehavior, children, screenListeners, screenOptions, bar }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<TabNavigationState<ParamListBase>, TabRouterOptions, Record<string, never>, object, TabEvents>(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });
  // Every route is drawn from the start, hidden while another tab is shown: when its screen
  // is made (first visit, each visit, ahead of it) is the screen component's own choice.
  const focusedKey = state.routes[state.index].key;

  const onPress = useCallback(
    (name: string) => {
      const route = state.routes.find((r) => r.name === name);
      if (!route) return;
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (route.key !== focusedKey && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    },
    [state, navigation, focusedKey],
  );

  return (
    <NavigationContent>
      <View style={styles.screens}>
        {state.routes.map((route) => (
          <View key={route.key} style={[StyleSheet.absoluteFill, route.key !== focusedKey && styles.hidden]}>
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
      <View style={[bar.style, { paddingBottom: bar.bottomInset }]}>
        <View role="tablist" style={styles.row}>
          {state.routes.map((route) => (
            <TabButton
              key={route.key}
              name={route.name}
              look={bar.looks[route.name]}
              inactiveColor={bar.inactiveColor}
              focused={route.key === focusedKey}
              itemStyle={bar.itemStyle}
              onPress={onPress}
            />
          ))}
        </View>
      </View>
    </NavigationContent>
  );
}

/** `createTabNavigator<ParamList>()`: a `{ Navigator, Screen }` pair, as React Navigation's own factories give. */
export const createTabNavigator = createNavigatorFactory(TabNavigator) as () => {
  Navigator: (props: Omit<Props, 'children' | 'id'> & { children: ReactNode }) => ReactNode;
  Screen: (props: { name: string; component: React.ComponentType }) => ReactNode;
};

const styles = createStyles({
  screens: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
