// The phone bundle's Babel setup (the web build goes through Vite and never reads this file).
const { listedBuildVariables } = require('./scripts/phone/inlineBuildSettings.cjs');

module.exports = (api) => {
  // The inlined values are part of the output: a changed setting gives a new configuration.
  api.cache.using(() => JSON.stringify(listedBuildVariables().map((name) => process.env[name])));
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/phone/inlineBuildSettings.cjs'],
  };
};
