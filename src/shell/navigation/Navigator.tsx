/*
 * Builds the route stack from the ROUTES table, starting at Root, and attaches removal listeners
 * to the routes that need them.
 */
import type { RootStackParamList } from '../../platform/navigation-service';
import { routeOptions, ROUTES, STACK_DEFAULTS } from './routes';
import { createRouteStack } from './stack';
import { guardWritingRemoval, leaveResult } from './writing-guard';

/**
 * Looked up by route name: a route without an entry gets undefined and no listener. The keys are
 * plain strings, so renaming a route means renaming its key too.
 */
const LISTENERS: Partial<Record<string, { beforeRemove: typeof guardWritingRemoval }>> = {
  Writing: { beforeRemove: guardWritingRemoval },
  Result: { beforeRemove: leaveResult },
};

const Stack = createRouteStack<RootStackParamList>();

/** The route stack: native on phones, drawn in the browser build. */
export function Navigator() {
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={STACK_DEFAULTS}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={routeOptions(route)}
          listeners={LISTENERS[route.name]}
        />
      ))}
    </Stack.Navigator>
  );
}
