// Bundle entry: registers the root under the application's name.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { applyPageStyle } from './src/platform/pageStyle';
import { AppName } from './src/shell/appName';
import Root from './src/shell/Root';

applyPageStyle();
// Registration comes first: runApplication below looks the root up by this name.
AppRegistry.registerComponent(AppName.name, () => Root);

// Phones start the registered root natively; in a browser the script must, and only where a
// document exists.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
}
