/*
 * Builds the native stack from the ROUTES table, starting at Root: each entry supplies its
 * screen's name, component and options, so a route added to the table needs no change here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation-service';
import { routeOptions, ROUTES, STACK_DEFAULTS } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route stack on phones: the platform's native stack. */
export function Navigator() {
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={STACK_DEFAULTS}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={routeOptions(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
