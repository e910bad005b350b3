import { registerRootComponent } from 'expo';

import App from './src/core/App';

// Registered under Expo's name "main", not the manifest's display name: the native shells that
// Expo builds (and the browser build) start the component registered as "main".
registerRootComponent(App);
