import { registerRootComponent } from 'expo';

import App from './src/App';
import { keepPageInPlace } from './src/platform/touch';

keepPageInPlace();

registerRootComponent(App);
