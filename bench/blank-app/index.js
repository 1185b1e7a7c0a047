// The start-up bench's reference: the Expo entry with one text, built from the app's own
// installed Expo packages.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
