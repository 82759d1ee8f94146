import { registerRootComponent } from 'expo';

import App from './core/src/App';

// The one root component, for the phone and for the web build.
registerRootComponent(App);
