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
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvDigest()}`;

module.exports = config;
module.exports.publicEnvDigest = publicEnvDigest;
