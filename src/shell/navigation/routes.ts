import type { ComponentType } from 'react';

import { TabNavigator } from '../tabs/TabNavigator';
import type { RouteName } from '../../platform/navigation-service';
import { ResultScreen, SettingsScreen, WritingScreen } from './screens';

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /** Full-screen challenge routes slide in with the platform default and cannot be swiped away. */
  animated: boolean;
}

// The stack's routes in order; the first one is the initial route.
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Root', component: TabNavigator, animated: false },
  { name: 'Writing', component: WritingScreen, animated: true },
  { name: 'Result', component: ResultScreen, animated: true },
  { name: 'About', component: SettingsScreen, animated: false },
];

/** Stack defaults: no header, back swipe on, no transition. */
export const STACK_DEFAULTS = {
  headerShown: false,
  gestureEnabled: true,
  animation: 'none',
} as const;

/** The challenge routes slide in with the platform default and cannot be swiped away. */
export function routeOptions({ animated }: RouteEntry) {
  return animated ? ({ animation: 'default', gestureEnabled: false } as const) : undefined;
}
