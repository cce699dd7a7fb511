// Browser build: the same stack as on phones, drawn by the browser renderer. The separately
// drawn stack of @react-navigation/stack shows no transitions in the browser either, and costs
// the first script about 15 KB gzipped.
export { createNativeStackNavigator as createRouteStack } from '@react-navigation/native-stack';
