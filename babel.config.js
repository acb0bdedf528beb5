module.exports = function (api) {
  // jest runs the modules as CommonJS in a VM that cannot run `import()` itself: there, a module
  // loaded on first use is required in place (Metro splits it into a chunk of its own).
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
