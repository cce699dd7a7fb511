import {
  getPathFromState as defaultPathFromState,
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

type LinkedState = ReturnType<typeof defaultStateFromPath>;

const tab = (name: string, path: string): LinkedState => ({
  routes: [{ name: 'Root', state: { routes: [{ name, path }] } }],
});

// The plain addresses, as the library reads them: the start then skips compiling its
// patterns, which costs more than drawing several screen elements.
const PLAIN = new Map<string, () => LinkedState>([
  ['', () => tab('Home', '')],
  ['/', () => tab('Home', '')],
  ['/community', () => tab('Community', '/community')],
  ['/writings', () => tab('My Writings', '/writings')],
  ['/settings', () => tab('Settings', '/settings')],
  ['/about', () => ({ index: 1, routes: [{ name: 'Root' }, { name: 'About', path: '/about' }] })],
]);

/** The addresses read without the library's patterns. */
export const PLAIN_PATHS: readonly string[] = [...PLAIN.keys()];

/** The navigation state for an address; the challenge routes and unknown addresses give Home. */
export function stateFromPath(path: string): LinkedState {
  const plain = PLAIN.get(path);
  if (plain) return plain();
  const state = defaultStateFromPath(path, config);
  const routes = state?.routes ?? [];
  if (routes.length === 0 || routes.some((route) => UNRESUMABLE.includes(route.name))) {
    return tab('Home', '');
  }
  return state;
}

type NavState = Parameters<typeof defaultPathFromState>[0];
type NavRoute = NavState['routes'][number];

// Each route's address, for a route shown without parameters; "Root" stands for its focused tab.
const ADDRESSES: Partial<Record<string, string>> = {
  Home: '/',
  Community: '/community',
  'My Writings': '/writings',
  Settings: '/settings',
  Writing: '/writing',
  Result: '/result',
  About: '/about',
};

function focusedRoute(state: NavState | Partial<NavState> | undefined): NavRoute | undefined {
  if (!state?.routes || typeof state.index !== 'number') return undefined;
  return state.routes[state.index];
}

/**
 * The address of a state, as the library writes it. A route shown without parameters is looked up;
 * anything else goes to the library, which would otherwise compile its patterns at start.
 */
export function pathFromState(
  state: NavState,
  options?: Parameters<typeof defaultPathFromState>[1],
) {
  const top = focusedRoute(state);
  const shown = top?.name === 'Root' && !top.params ? focusedRoute(top.state) : top;
  const plain = shown && !shown.params && !shown.state ? ADDRESSES[shown.name] : undefined;
  return plain ?? defaultPathFromState(state, options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
