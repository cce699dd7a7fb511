import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation-service';
import { ROUTES } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route stack on phones: the platform's native stack. */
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
