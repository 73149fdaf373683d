module.exports = function (api) {
  // jest-expo names its own caller ("metro", bundler "jest"); plain babel-jest is "babel-jest".
  const underJest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./test/dynamicImportToRequire'] : [],
  };
};
