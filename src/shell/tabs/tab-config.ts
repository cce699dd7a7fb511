import type { ComponentType } from 'react';

import { Community } from '../../screens/community/Community';
import { Home } from '../../screens/home/Home';
import { Settings } from '../../screens/settings/Settings';
import { Challenges } from '../../screens/writings/Challenges';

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
  { name: 'Community', icon: 'account-group', component: Community },
  { name: 'My Writings', icon: 'typewriter', component: Challenges },
  { name: 'Settings', icon: 'cog', component: Settings },
];

export function tabIcon(name: string): TabEntry['icon'] | undefined {
  return TABS.find((tab) => tab.name === name)?.icon;
}
