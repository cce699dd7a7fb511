import { getStateFromPath } from '@react-navigation/native';

import { linking, PLAIN_PATHS, stateFromPath } from './linking';

/** The route names along the focused path of a state, outermost first. */
function focusedPath(path: string): string[] {
  const names: string[] = [];
  let state = stateFromPath(path) as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

test.each([
  ['/', ['Root', 'Home']],
  ['/community', ['Root', 'Community']],
  ['/writings', ['Root', 'My Writings']],
  ['/settings', ['Root', 'Settings']],
  ['/settings?from=mail', ['Root', 'Settings']],
  ['/about', ['About']],
  // An attempt lives only in memory: its screens cannot be opened from an address.
  ['/writing', ['Root', 'Home']],
  ['/result', ['Root', 'Home']],
  ['/nothing-here', ['Root', 'Home']],
])('%s opens %j', (path, expected) => {
  expect(focusedPath(path)).toEqual(expected);
});

test('the About route keeps the tabs beneath it, so Back has somewhere to go', () => {
  const state = stateFromPath('/about') as { routes: { name: string }[] };
  expect(state.routes.map((route) => route.name)).toEqual(['Root', 'About']);
});

test.each(PLAIN_PATHS)('%j reads as the library reads it', (path) => {
  expect(stateFromPath(path)).toEqual(getStateFromPath(path, linking.config as never));
});
