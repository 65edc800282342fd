// Expo's defaults, with requires inlined for the web preview: a module then runs when it is first
// used, not when the bundle loads, so the splash does not pay for the screens after it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
module.exports = config;
