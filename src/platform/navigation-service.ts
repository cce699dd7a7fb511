import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

// Routes take no parameters: screens share the challenge through the global store.
export type RootStackParamList = {
  Root: undefined;
  Writing: undefined;
  Result: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Handle on the root navigator; empty until the navigator is attached. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const NavigationService = {
  /**
   * Goes to `name`, back to it when it is already in the stack (so returning
   * from the result screen to the writing screen does not stack a new copy);
   * does nothing while the navigator is not attached yet.
   */
  navigate(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate(name, undefined, { pop: true });
  },

  /** Back to the tabs, on the tab named `tab`, whatever lies above them. */
  toTab(tab: string): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.popTo('Root', { screen: tab }));
  },

  /** Puts `name` in place of the route on top: a step back then skips the one replaced. */
  replace(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name));
  },

  /** Clears the stack back to its first route ("Root"). */
  popToTop(): void {
    if (!navigationRef.isReady()) return;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
};
