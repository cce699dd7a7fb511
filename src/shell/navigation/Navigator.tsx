import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigation-service';
import { ROUTES } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The route stack in the browser build: a drawn stack with the same routes and options. */
export function Navigator() {
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={{ headerShown: false, gestureEnabled: true, animation: 'none' }}
    >
      {ROUTES.map(({ name, component, animated }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={animated ? { animation: 'default', gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
