// Expo's set-up: among others the loader of the chunks split off the web bundle (the map).
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { App } from './src/App';
import { ui } from './src/platform/ui';

AppRegistry.registerComponent('karvo', () => App);

// The phones start the registered view themselves; the browser build mounts it.
ui.mountRoot('karvo');
