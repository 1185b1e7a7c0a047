// The bench builds this app in a temporary folder whose node_modules is a link to a
// repository's: Metro has to watch and resolve from where the packages really are.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const linked = path.join(__dirname, 'node_modules');
const modules = fs.existsSync(linked) ? fs.realpathSync(linked) : path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.dirname(modules)];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
