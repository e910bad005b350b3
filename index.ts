import { registerRootComponent } from 'expo';

import App from './src/root/App';
import { followDocumentLanguage } from './src/core/documentLanguage';

// The browser build's `<html lang>` follows the member's language (a no-op on phones).
followDocumentLanguage();

// Registered under Expo's name "main", not the manifest's display name: the native shells that
// Expo builds (and the browser build) start the component registered as "main".
registerRootComponent(App);
