/*
 * Checks the translation between addresses and navigation states in both directions. Addresses are
 * parsed into states and reduced to their route names, while hand-built states are written back as
 * addresses. Both directions are also compared with the navigation library's own result, so a
 * shortcut entry that drifts from the linking config shows up as a mismatch.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, pathFromState, PLAIN_PATHS, stateFromPath } from './linking';

/** The route names along the focused path of a state, outermost first. */
function focusedPath(path: string): string[] {
  const names: string[] = [];
  let state = stateFromPath(path) as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    // A parsed state may come without an index; its last route then counts as the focused one. For
    // "/settings" the walk takes Root, then Settings, and stops there because Settings has no
    // nested state.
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

const tabs = (index: number) => ({
  index,
  routes: ['Home', 'Community', 'My Writings', 'Settings'].map((name) => ({ key: name, name })),
});
/**
 * The last route passed in is the focused one: two routes give index 1.
 */
const stack = (...routes: object[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, at) => ({ key: `route-${at}`, ...route })),
});

test.each([
  ['Home', stack({ name: 'Root', state: tabs(0) }), '/'],
  ['My Writings', stack({ name: 'Root', state: tabs(2) }), '/writings'],
  [
    'a tab reached by its name',
    stack({ name: 'Root', params: { screen: 'Settings' }, state: tabs(3) }),
    '/settings',
  ],
  ['the tabs before their state', stack({ name: 'Root' }), '/'],
  ['the writing route', stack({ name: 'Root', state: tabs(0) }, { name: 'Writing' }), '/writing'],
  ['About over a tab', stack({ name: 'Root', state: tabs(1) }, { name: 'About' }), '/about'],
  [
    'a route with parameters',
    stack({ name: 'Root', state: tabs(0) }, { name: 'About', params: { from: 'mail' } }),
    '/about?from=mail',
  ],
])('%s is written as the library writes it', (_, state, path) => {
  // The rows where Root has no state, or where the route has parameters, are passed on to the
  // library; the others come from the address table.
  expect(pathFromState(state as never, linking.config as never)).toBe(path);
  expect(getPathFromState(state as never, linking.config as never)).toBe(path);
});
