// The web build's icon glyph maps, cut to the names the app's sources name.
// An icon set's glyph map (name -> code point) is a JSON module of the main
// bundle; MaterialCommunityIcons' alone is 180 KB of script, for the few
// dozen icons the app draws. Icon names reach the icon components as string
// literals (in the JSX or in the tables the screens draw from), so every
// literal of the sources that names a glyph is kept; a name put together at
// run time would not be, and draws as the set's "?" glyph.
const { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Folder of @expo/vector-icons' glyph maps, relative to node_modules. */
const GLYPHMAPS = join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');

function sourceFiles(dir, out) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|tsx|js|jsx)$/.test(name)) out.push(p);
  }
  return out;
}

/** Every quoted literal of the sources that could be an icon name. */
function literalsIn(files) {
  const out = new Set();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) out.add(m[2]);
  }
  return out;
}

/** The glyph map of `set` with only the names in `names`. */
function subsetOf(glyphMap, names) {
  const out = {};
  for (const name of Object.keys(glyphMap)) if (names.has(name)) out[name] = glyphMap[name];
  return out;
}

/**
 * Writes the cut glyph maps of `sets` under `outDir` and gives, by set name,
 * the file that stands for the package's map.
 */
function writeIconGlyphSubsets(root, outDir, sets = ['MaterialCommunityIcons', 'Feather', 'FontAwesome']) {
  const names = literalsIn(sourceFiles(join(root, 'src'), []));
  mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const set of sets) {
    const glyphMap = JSON.parse(readFileSync(join(root, 'node_modules', GLYPHMAPS, `${set}.json`), 'utf8'));
    const file = join(outDir, `${set}.json`);
    const text = JSON.stringify(subsetOf(glyphMap, names));
    // written only when it changes, so the bundler's cache of it holds
    let old = null;
    try {
      old = readFileSync(file, 'utf8');
    } catch {
      /* not yet written */
    }
    if (old !== text) writeFileSync(file, text);
    files[set] = file;
  }
  return files;
}

module.exports = { writeIconGlyphSubsets, subsetOf, literalsIn };
