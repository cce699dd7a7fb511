import type { ComponentType } from 'react';

import { isWeb } from '../../platform/os';
import { Home } from '../../screens/home/Home';
import { CommunityScreen, SettingsScreen, WritingsScreen } from '../navigation/screens';

export type TabName = 'Home' | 'Community' | 'My Writings' | 'Settings';

export interface TabEntry {
  /** Also the tab's label. */
  name: TabName;
  /** MaterialCommunityIcons glyph. */
  icon: 'home' | 'account-group' | 'typewriter' | 'cog';
  component: ComponentType;
}

export const TABS: readonly TabEntry[] = [
  { name: 'Home', icon: 'home', component: Home },
  { name: 'Community', icon: 'account-group', component: CommunityScreen },
  { name: 'My Writings', icon: 'typewriter', component: WritingsScreen },
  { name: 'Settings', icon: 'cog', component: SettingsScreen },
];

export function tabIcon(name: string): TabEntry['icon'] | undefined {
  return TABS.find((tab) => tab.name === name)?.icon;
}

/** In the browser every tab change is a step of the page's history, so Back walks it. */
export const TAB_BACK_BEHAVIOR = isWeb ? 'history' : 'firstRoute';
