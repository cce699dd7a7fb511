import type {
  NavigationHelpers,
  ParamListBase,
  TabNavigationState,
} from '@react-navigation/native';

export type TabBarEvents = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

/** What both bars need from either tab navigator. */
export interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, TabBarEvents>;
}

/** Announces the press; switches only to another tab and only when no listener cancelled it. */
export function pressTab({ state, navigation }: TabBarProps, index: number): void {
  const route = state.routes[index];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (state.index !== index && !event.defaultPrevented) {
    navigation.navigate(route.name, route.params);
  }
}

export function longPressTab({ state, navigation }: TabBarProps, index: number): void {
  const route = state.routes[index];
  if (!route) return;
  navigation.emit({ type: 'tabLongPress', target: route.key });
}

/** What every tab item of either bar carries: its press handlers and its accessibility. */
export function tabItemProps(props: TabBarProps, index: number) {
  const route = props.state.routes[index];
  const focused = props.state.index === index;
  return {
    // Tabs in a tablist: the selected state is one a tab may carry (a button may not).
    accessibilityRole: 'tab' as const,
    accessibilityState: { selected: focused },
    'aria-selected': focused,
    accessibilityLabel: route?.name,
    onPress: () => pressTab(props, index),
    onLongPress: () => longPressTab(props, index),
  };
}
