// The app's bundler settings for a web export (Expo's defaults, tree shaking, inline requires), resolving
// packages from the project's own node_modules.
const { join, resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ROOT = resolve(__dirname, '..', '..');
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.watchFolders = [ROOT];
config.resolver.nodeModulesPaths = [join(ROOT, 'node_modules')];
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

module.exports = config;
