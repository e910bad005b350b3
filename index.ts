import { registerRootComponent } from 'expo';

import App from './src/core/App';

// The platform registers the root under the app's manifest name; registerRootComponent
// does that for both native and web builds.
registerRootComponent(App);
