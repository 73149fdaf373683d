// The app's entry, in place of expo-router's own, which it follows step for step.
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import 'expo-router/build/fast-refresh';
// The browser build loads each route file when it is first opened. The routes that draw every first
// view (the frame, both tab bars, the start screen and the Coach tab) come with the entry, so a cold
// load draws without waiting on a chain of requests.
import './app/_layout';
import './app/(tabs)/_layout';
import './app/(tabs)/index';
import './app/crew/_layout';
import './app/index';
import { AppRoot } from './shell/routes/AppRoot';

renderRootComponent(AppRoot);
