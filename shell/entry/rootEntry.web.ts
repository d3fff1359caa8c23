// The router's own entry, less its transition: a root rendered inside a transition is rendered
// in slices that yield to the browser between them, and nothing is on screen until the last
// one, so on the web the first screen comes sooner rendered in one go. Later updates keep
// React's scheduling as before.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
