// Expo's web modules (expo-video's player among them) extend classes they read from
// `globalThis.expo`. The web build drops unused exports, which leaves the import that used to
// install it in a later chunk, after the modules that need it: install it first, here.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

installExpoGlobalPolyfill();
