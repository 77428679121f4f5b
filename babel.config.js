module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports go to each component's own module, so that only the components the app
    // uses are bundled (its index brings every one).
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/paper-import-mappings') },
      ],
    ],
    // Metro splits `import()` into chunks itself; under Jest it becomes a plain require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
