// Expo's defaults with tree shaking, plus WOFF2 as an asset type (the web
// build's fonts), and on the web the icon sets' glyph maps cut to the icons
// the app names.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeIconGlyphSubsets } = require('./scripts/iconGlyphSubsets');

// A production build (`npx expo export`) for a Firebase project must have
// every setting the project needs; only a build that asks for the local
// backend (EXPO_PUBLIC_USE_LOCAL_BACKEND=1) goes without them.
if (process.env.NODE_ENV === 'production') {
  const { require: requireTs } = require('tsx/cjs/api');
  const { buildSettingsProblem } = requireTs('./src/backend/projectSettings.ts', __filename);
  const problem = buildSettingsProblem(process.env);
  if (problem) throw new Error(`The build's settings are incomplete.\n${problem}`);
}

// Expo's tree shaking for a web export (`expo export --platform web`): the exports no
// module imports are dropped across the whole graph. The CLI reads these two when it
// bundles (set either to 0 to build without). It works on import/export syntax, so such
// a build turns Metro's import support on; inline requires still load each module when
// it is first used. The phones' bundles and the development server are left as they were.
const platformAt = process.argv.findIndex((a) => a === '--platform' || a === '-p');
const webExport = platformAt > 0 && process.argv[platformAt + 1] === 'web' && process.argv.includes('export');
if (webExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: webExport, inlineRequires: true } });

const glyphMaps = writeIconGlyphSubsets(__dirname, join(__dirname, '.tmp', 'icon-glyphs'));
const GLYPH_MAP = /[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](\w+)\.json$/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const m = platform === 'web' ? GLYPH_MAP.exec(moduleName) : null;
  if (m && glyphMaps[m[1]] && /[\\/]@expo[\\/]vector-icons[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: glyphMaps[m[1]] };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
