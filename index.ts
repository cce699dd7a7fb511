import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { addIconFontFace } from './src/platform/icon-font';
import { notifications } from './src/platform/notifications';
import { registerOfflineWorker } from './src/platform/offline';
import { holdSplash } from './src/platform/splash';
import { pageView } from './src/services/analytics';
import App from './src/shell/App';

const APP_NAME = 'scrivora';

holdSplash();

// Every background event counts as a notification open, whatever its type.
notifications.onBackgroundEvent(async ({ type, detail }) => {
  console.log('notification event', type, detail);
  await pageView('/notification_open');
});

AppRegistry.registerComponent(APP_NAME, () => App);

// Browser build: the icon font is on the page before the first draw.
addIconFontFace();

// Browser build: after one visit the app starts with no network.
registerOfflineWorker();

// Registers "main" as well, and in the browser build runs the app in the page's root element.
registerRootComponent(App);
