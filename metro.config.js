const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Release builds inline EXPO_PUBLIC_* values into the modules that read them, yet Metro's
// transform cache key ignores the environment: key the cache on those values, so a build made
// with other addresses never hands its modules to this one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const envHash = crypto.createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');

// The key covers babel.config.js but not the preset behind it, and `npm install` keeps the
// cache folder: without the versions, an SDK upgrade reuses the old preset's output and the old
// SDK's inlined app manifest.
const toolchain = ['expo', 'babel-preset-expo', 'react-native']
  .map((name) => `${name}@${require(`${name}/package.json`).version}`)
  .join('-');

config.cacheVersion = `${config.cacheVersion}-env-${envHash.slice(0, 16)}-${toolchain}`;

// The default store is in the machine's temp folder, shared by every checkout on it.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
