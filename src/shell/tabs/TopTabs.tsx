import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';

import { TAB_BACK_BEHAVIOR, TABS } from './tab-config';
import type { TabBarProps } from './tab-press';

const Top = createMaterialTopTabNavigator();

/** Wide windows: the tabs with their bar at the top, a chunk of its own in the browser build. */
export function TopTabs({ renderTabBar }: { renderTabBar: (props: TabBarProps) => ReactNode }) {
  return (
    <Top.Navigator
      tabBar={renderTabBar as never}
      tabBarPosition="top"
      backBehavior={TAB_BACK_BEHAVIOR}
      offscreenPageLimit={10}
      // Its re-renders would otherwise dismiss the keyboard of the writing screen above it.
      keyboardDismissMode="none"
      screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: false }}
    >
      {TABS.map(({ name, component }) => (
        <Top.Screen key={name} name={name} component={component} />
      ))}
    </Top.Navigator>
  );
}
