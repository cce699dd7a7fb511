// Browser build: the route stack drawn as the native stack draws it in the browser (the focused
// route shown, the routes under it kept but hidden), without that library's header, animation
// and safe-area code, which the first script would otherwise carry.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeScenes } from './route-scene';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  // Events and navigation objects are those of the phones' stack, for the screens' types.
  NativeStackTypeBag['EventMap'],
  NativeStackTypeBag['NavigationList'][string]
> &
  StackRouterOptions;

function RouteStack(props: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    createElement(
      View,
      { style: styles.stack },
      routeScenes(state.routes, state.index, descriptors, 'hidden'),
    ),
  );
}

export function createRouteStack<const ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>,
  StaticConfig<NativeStackTypeBag<ParamList>>
> {
  return createNavigatorFactory(RouteStack)();
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
