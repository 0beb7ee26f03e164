// Metro for the phone bundle. Metro caches transforms, while the build settings and the app's
// version are written into the code: their values and the plugin that writes them are part of
// the cache key, so a changed setting rebuilds the bundle.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const inlinePlugin = require.resolve('./scripts/phone/inlineBuildSettings.cjs');
const { listedBuildVariables } = require(inlinePlugin);

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(listedBuildVariables().map((name) => [name, process.env[name] ?? null])))
  .update(fs.readFileSync(inlinePlugin))
  .update(JSON.parse(fs.readFileSync(require.resolve('./package.json'), 'utf8')).version)
  .digest('hex');
module.exports = config;
