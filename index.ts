// First: the browser build asks for its stored values before anything else runs.
import './src/platform/open-store-early';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { addIconFontFace } from './src/platform/icon-font';
import { registerOfflineWorker } from './src/platform/offline';
import { holdSplash } from './src/platform/splash';
import App from './src/shell/App';
import { afterFirstScreen } from './src/shell/navigation/idle';
import { reportNotificationOpens } from './src/shell/notification-opens';

const APP_NAME = 'scrivora';

holdSplash();

reportNotificationOpens();

AppRegistry.registerComponent(APP_NAME, () => App);

// Browser build: the icon font is on the page before the first draw.
addIconFontFace();

// Browser build: after one visit the app starts with no network. Its precache waits for the first frame.
afterFirstScreen(registerOfflineWorker);

// Registers "main" as well, and in the browser build runs the app in the page's root element.
registerRootComponent(App);
