// What the slider's web drawing takes from "react-native" (Metro points its require here; see
// metro.config.js). Its CommonJS require would otherwise bring react-native-web's whole index,
// every component, into the charts' chunk, and all that other chunks also use into the shared
// chunk fetched with the start-up code.
import Image from 'react-native-web/dist/exports/Image';
import Platform from 'react-native-web/dist/exports/Platform';
import View from 'react-native-web/dist/exports/View';

export { default as Animated } from '../../platform/animated.web';
export { Image, Platform, View };
