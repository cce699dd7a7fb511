// Phones: the platform's native stack.
export { createNativeStackNavigator as createRouteStack } from '@react-navigation/native-stack';
