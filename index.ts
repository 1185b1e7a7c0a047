import { registerRootComponent } from 'expo';

import App from './src/App';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { holdSplash } from './src/platform/splash';
import { keepPageInPlace } from './src/platform/touch';

// Released by AppIdentity once the stored state has been read.
holdSplash();
keepPageInPlace();
registerRootComponent(App);
registerServiceWorker();
