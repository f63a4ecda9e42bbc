// Expo's defaults, plus WOFF2 as an asset type (the web build's fonts).
const { getDefaultConfig } = require('expo/metro-config');

// A production build (`npx expo export`) for a Firebase project must have
// every setting the project needs; only a build that asks for the local
// backend (EXPO_PUBLIC_USE_LOCAL_BACKEND=1) goes without them.
if (process.env.NODE_ENV === 'production') {
  const { require: requireTs } = require('tsx/cjs/api');
  const { buildSettingsProblem } = requireTs('./src/backend/projectSettings.ts', __filename);
  const problem = buildSettingsProblem(process.env);
  if (problem) throw new Error(`The build's settings are incomplete.\n${problem}`);
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } });

module.exports = config;
