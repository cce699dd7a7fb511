import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the start steps hide it. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.log('splash: could not hold the splash screen', error),
  );
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.log('splash: could not hide the splash screen', error),
  );
}
