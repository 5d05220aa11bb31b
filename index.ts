// Expo's set-up: among others the loader of the chunks split off the web bundle (the map).
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/App';

AppRegistry.registerComponent('karvo', () => App);

// The phones start the registered view themselves; the browser build mounts it here.
if (Platform.OS === 'web') {
  AppRegistry.runApplication('karvo', { rootTag: document.getElementById('root') });
}
