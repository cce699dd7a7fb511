import { createTabNavigator } from './tab-navigator';

import { useDevice } from '../../theme/layout';
import { lazyScreen } from '../navigation/lazy-screen';
import { BottomTabs } from './BottomTabs';
import { TAB_BACK_BEHAVIOR, TABS } from './tab-config';
import type { TabBarProps } from './tab-press';
import { WebTabs } from './WebTabs';

const Bottom = createTabNavigator();

// Phones never need the top-bar navigator, so it loads only for wide windows.
const TopTabs = lazyScreen(() =>
  import('./TopTabs').then(
    ({ TopTabs: Tabs }) =>
      function WideTabs() {
        return <Tabs renderTabBar={renderTabBar} />;
      },
  ),
);

/** Drawn by either navigator; picks the bar for the window as it is now. */
function TabBar(props: TabBarProps) {
  return useDevice().desktop ? <WebTabs {...props} /> : <BottomTabs {...props} />;
}

const renderTabBar = (props: unknown) => <TabBar {...(props as TabBarProps)} />;

/** The "Root" route: the four tabs, with the navigator that fits the window as it is now. */
export function TabNavigator() {
  // The tab state lives in the parent route, so the other navigator takes the same tab.
  if (useDevice().desktop) return <TopTabs />;

  return (
    <Bottom.Navigator
      tabBar={renderTabBar}
      backBehavior={TAB_BACK_BEHAVIOR}
      screenOptions={{ headerShown: false, lazy: false }}
    >
      {TABS.map(({ name, component }) => (
        <Bottom.Screen key={name} name={name} component={component} />
      ))}
    </Bottom.Navigator>
  );
}
