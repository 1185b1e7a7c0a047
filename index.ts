import { registerRootComponent } from 'expo';

import App from './src/App';
import { startAppStore } from './src/appStore';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { metrics } from './src/core/metrics';
import { palette } from './src/core/palette';
import { frameApp } from './src/platform/page';
import { holdSplash } from './src/platform/splash';
import { keepPageInPlace } from './src/platform/touch';

// Released by AppIdentity once the stored state has been read.
holdSplash();
// Reading the stored record starts before the first render (in a browser, sooner still: see the web build).
startAppStore();
keepPageInPlace();
frameApp(metrics.width, palette.background);
registerRootComponent(App);
registerServiceWorker();
