const { cacheKey } = require('./babel/minifyPageScripts');

module.exports = function (api) {
  api.cache(true);
  // The scripts the app runs inside web pages, minified where they are written (see the plugin);
  // its key in the options makes Jest's transform cache follow the plugin's changes.
  return { presets: ['babel-preset-expo'], plugins: [['./babel/minifyPageScripts', { cacheKey }]] };
};
