// Browser build: a drawn stack with the same routes and options as on phones.
export { createStackNavigator as createRouteStack } from '@react-navigation/stack';
