module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS; Metro keeps import() so the Firebase SDK stays in its own chunk.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
