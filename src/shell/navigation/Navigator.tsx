import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigation-service';
import { routeOptions, ROUTES, STACK_DEFAULTS } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The route stack in the browser build: a drawn stack with the same routes and options. */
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
