import { registerRootComponent } from 'expo';

import App from './src/App';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { holdSplash } from './src/platform/splash';

// Released by AppIdentity once the stored state has been read.
holdSplash();
registerRootComponent(App);
registerServiceWorker();
