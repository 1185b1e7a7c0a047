// Babel inlines EXPO_PUBLIC_* values into the bundle, but Metro's transform cache is keyed by
// sources and options only: without this, a build could reuse an earlier build's hosts.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function publicEnvDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// The slider's web drawing requires "react-native" as CommonJS, which on the web means all of
// react-native-web: it gets the four parts it uses instead.
const SLIDER_WEB = /@react-native-community[\\/]slider[\\/]dist[\\/](RNCSliderNativeComponent\.web|utils[\\/]constants)\.js$/;
// Babel has already turned the require into one of react-native-web's index.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const sliderReactNative = require('node:path').join(__dirname, 'src/shell/charts/sliderReactNative.web.ts');
// The charts package imports Animated, which in react-native-web builds animated lists too.
const CHART_KIT = /react-native-chart-kit[\\/]/;
const animatedParts = require('node:path').join(__dirname, 'src/platform/animated.web.ts');
// The charts package's SVG elements, as plain SVG elements on the web.
const svgElements = require('node:path').join(__dirname, 'src/shell/charts/svgElements.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && SLIDER_WEB.test(context.originModulePath))
    return { type: 'sourceFile', filePath: sliderReactNative };
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated' && CHART_KIT.test(context.originModulePath))
    return { type: 'sourceFile', filePath: animatedParts };
  if (platform === 'web' && moduleName === 'react-native-svg' && CHART_KIT.test(context.originModulePath))
    return { type: 'sourceFile', filePath: svgElements };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvDigest()}`;

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
