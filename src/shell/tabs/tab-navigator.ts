// Browser build: the tabs laid out as the bottom-tab navigator lays them out in the browser
// (every tab drawn, the focused one on top, the bar below), without that library's header,
// transition and safe-area code, which the first script would otherwise carry.
import type { BottomTabNavigatorProps, BottomTabTypeBag } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeScenes } from '../navigation/route-scene';

function Tabs({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, options);
  const insets = useSafeAreaInsets();
  const scenes = routeScenes(state.routes, state.index, descriptors, 'beneath');
  return render(
    createElement(
      View,
      { style: styles.tabs },
      createElement(View, { style: styles.scenes }, scenes),
      tabBar?.({ state, descriptors, navigation, insets } as never),
    ),
  );
}

export function createTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  BottomTabTypeBag<ParamList>,
  StaticConfig<BottomTabTypeBag<ParamList>>
> {
  return createNavigatorFactory(Tabs)();
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
});
