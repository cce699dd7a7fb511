import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { getDevice } from '../../theme/layout';
import { BottomTabs } from './BottomTabs';
import { TABS } from './tab-config';
import type { TabBarProps } from './tab-press';
import { WebTabs } from './WebTabs';

const Bottom = createBottomTabNavigator();
const Top = createMaterialTopTabNavigator();

/** Drawn by either navigator; picks the bar for the window as it is now. */
function TabBar(props: TabBarProps) {
  // Subscribes to window changes, so a resize across the breakpoint swaps the bar.
  useWindowDimensions();
  return getDevice() === 'desktop' ? <WebTabs {...props} /> : <BottomTabs {...props} />;
}

const renderTabBar = (props: unknown) => <TabBar {...(props as TabBarProps)} />;

/** The "Root" route: the four tabs. The kind of navigator is fixed for the run. */
export function TabNavigator() {
  const [kind] = useState(getDevice);

  if (kind === 'desktop') {
    return (
      <Top.Navigator
        tabBar={renderTabBar}
        tabBarPosition="top"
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

  return (
    <Bottom.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: false }}>
      {TABS.map(({ name, component }) => (
        <Bottom.Screen key={name} name={name} component={component} />
      ))}
    </Bottom.Navigator>
  );
}
