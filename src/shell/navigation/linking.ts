import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../platform/navigation-service';

// Each tab has its own address; the challenge routes have one too, so Back and Forward work.
const config = {
  initialRouteName: 'Root' as const,
  screens: {
    Root: {
      path: '',
      screens: {
        Home: '',
        Community: 'community',
        'My Writings': 'writings',
        Settings: 'settings',
      },
    },
    Writing: 'writing',
    Result: 'result',
    About: 'about',
  },
};

// An attempt lives only in memory, so its screens cannot be opened from an address.
const UNRESUMABLE: readonly string[] = ['Writing', 'Result'];

/** The navigation state for an address; the challenge routes and unknown addresses give Home. */
export function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, config);
  const routes = state?.routes ?? [];
  if (routes.length === 0 || routes.some((route) => UNRESUMABLE.includes(route.name))) {
    return defaultStateFromPath('/', config);
  }
  return state;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
};
