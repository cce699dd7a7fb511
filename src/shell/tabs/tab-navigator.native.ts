// Phones: the library's bottom-tab navigator.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
