// Adds the icon-weights plugin only when the caller is web with isDev exactly false.
module.exports = function babelConfig(api) {
  const webRelease = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: webRelease ? ['./scripts/babel/icon-weights'] : [],
  };
};
