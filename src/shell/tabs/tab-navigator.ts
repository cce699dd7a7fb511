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
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterFirstScreen } from '../navigation/idle';
import { routeScenes } from '../navigation/route-scene';

/**
 * The tabs whose scenes are built: the first one (Home sets the colour scheme, whichever tab
 * opens), the focused one and every one shown before; all of them once the first screen stands
 * and the page is idle, so that a tab opened later is drawn already.
 */
function useBuiltRoutes(firstKey: string, focusedKey: string): (key: string) => boolean {
  const [shown, setShown] = useState<ReadonlySet<string> | 'all'>(
    () => new Set([firstKey, focusedKey]),
  );
  if (shown !== 'all' && !shown.has(focusedKey)) setShown(new Set([...shown, focusedKey]));
  const all = shown === 'all';
  useEffect(() => (all ? undefined : afterFirstScreen(() => setShown('all'))), [all]);
  return (key) => shown === 'all' || shown.has(key);
}

function Tabs({ tabBar, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, options);
  const insets = useSafeAreaInsets();
  const built = useBuiltRoutes(state.routes[0]?.key ?? '', state.routes[state.index]?.key ?? '');
  const scenes = routeScenes(state.routes, state.index, descriptors, 'beneath', built);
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
