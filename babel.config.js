module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  const isWeb = platform === 'web';
  return {
    presets: [
      // The web build adds the worklets plugin itself, with its own options (below).
      ['babel-preset-expo', isWeb ? { worklets: false, reanimated: false } : {}],
    ],
    plugins: [
      // Only the phones' animation runtime reads a worklet's source and init data; the browser
      // runs worklets as plain functions, so the web build leaves that data out.
      ...(isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      // Jest runs modules as CommonJS without the VM's module support: `import()` (the lazily
      // loaded screens and sheets) becomes a deferred require there.
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
