// Expo's web modules (expo-video's player among them) extend classes they read from
// `globalThis.expo`. The web build drops unused exports, which leaves the import that used to
// install it after the modules that need it. Imported first by the one module that needs it.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

installExpoGlobalPolyfill();
