/**
 * Makes the web's font files from the packaged TrueType faces and the icon
 * fonts of @expo/vector-icons, and writes the table that lists the icon
 * pieces (src/app/fonts/iconFontPieces.ts). The outputs are committed; run this
 * again only when a face or the icon package changes:
 *   npx tsx scripts/makeWebFonts.ts
 * It needs fonttools with brotli (Debian: apt-get install -y fonttools python3-brotli).
 *
 * Text faces become WOFF2 files beside their TrueType originals, cut to the
 * Latin ranges the app writes; El Messiri, which draws Arabic, also gets a
 * second file with its Arabic ranges. Each icon font becomes pieces of a few
 * dozen glyphs with their code point ranges, so a browser fetches only the
 * pieces holding glyphs a screen draws. All faces are under the SIL Open Font License
 * (Material Design Icons: Apache 2.0; Feather: MIT), which allows subsetting;
 * the name tables, with copyright and licence, are kept.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { ARABIC, LATIN } from '../src/app/fonts/textRanges';

const ROOT = join(__dirname, '..');
const FONTS = join(ROOT, 'src', 'assets', 'fonts');
const ICON_VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/**
 * Families that also draw Arabic: their Arabic glyphs go into a piece of
 * their own (name-Arabic.woff2), which a browser fetches only for Arabic
 * text, so a screen in Latin letters does not fetch them.
 */
const ARABIC_PIECES = new Set(['ElMessiri']);

const ICON_SETS = [
  { file: 'MaterialCommunityIcons', family: 'material-community', per: 128 },
  { file: 'Feather', family: 'feather', per: 64 },
  { file: 'FontAwesome', family: 'FontAwesome', per: 64 },
];

const LICENCES: Record<string, string> = {
  Nunito: 'nunito',
  Roboto: 'roboto',
  Poppins: 'poppins',
  ElMessiri: 'el-messiri',
  SpaceMono: 'space-mono',
};

function subset(input: string, output: string, unicodes: string): void {
  const r = spawnSync(
    'pyftsubset',
    [input, `--unicodes=${unicodes}`, '--flavor=woff2', `--output-file=${output}`, "--layout-features=*", '--name-IDs=*', '--name-languages=*', '--no-hinting', '--notdef-outline'],
    { encoding: 'utf8' },
  );
  if (r.error || r.status !== 0) throw new Error(`pyftsubset ${basename(input)}: ${r.error?.message ?? r.stderr}`);
}

const hex = (n: number) => n.toString(16).toUpperCase();

function textFaces(): void {
  for (const family of readdirSync(FONTS)) {
    const dir = join(FONTS, family);
    if (!LICENCES[family]) continue;
    const licence = join(ROOT, 'node_modules', '@expo-google-fonts', LICENCES[family], 'LICENSE_FONT');
    if (existsSync(licence)) copyFileSync(licence, join(dir, 'OFL.txt'));
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
      const out = join(dir, name.replace(/\.ttf$/, '.woff2'));
      subset(join(dir, name), out, LATIN);
      process.stderr.write(`${family}/${basename(out)}\n`);
      if (ARABIC_PIECES.has(family)) {
        const arabic = join(dir, name.replace(/\.ttf$/, '-Arabic.woff2'));
        subset(join(dir, name), arabic, ARABIC);
        process.stderr.write(`${family}/${basename(arabic)}\n`);
      }
    }
  }
}

interface Piece {
  family: string;
  file: string;
  range: string;
}

function iconPieces(): { pieces: Piece[]; sources: Record<string, string> } {
  const pieces: Piece[] = [];
  const sources: Record<string, string> = {};
  for (const set of ICON_SETS) {
    const ttf = join(ICON_VENDOR, 'Fonts', `${set.file}.ttf`);
    sources[set.file] = createHash('sha256').update(readFileSync(ttf)).digest('hex');
    const map = JSON.parse(readFileSync(join(ICON_VENDOR, 'glyphmaps', `${set.file}.json`), 'utf8')) as Record<string, number>;
    const points = [...new Set(Object.values(map))].sort((a, b) => a - b);
    const dir = join(FONTS, 'icons', set.file);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (let i = 0, n = 0; i < points.length; i += set.per, n++) {
      const group = points.slice(i, i + set.per);
      const range = `U+${hex(group[0])}-${hex(group[group.length - 1])}`;
      const file = `${set.file}-${String(n).padStart(2, '0')}.woff2`;
      subset(ttf, join(dir, file), group.map((p) => `U+${hex(p)}`).join(','));
      pieces.push({ family: set.family, file: `${set.file}/${file}`, range });
    }
    process.stderr.write(`icons ${set.file}: ${Math.ceil(points.length / set.per)} pieces\n`);
  }
  return { pieces, sources };
}

function writeTable(pieces: Piece[], sources: Record<string, string>): void {
  const lines = pieces.map((p) => `  { family: '${p.family}', range: '${p.range}', source: require('../../assets/fonts/icons/${p.file}') },`);
  const text = `// Made by scripts/makeWebFonts.ts from @expo/vector-icons' fonts; do not edit.
import type { IconFontPiece } from './iconFontPiece';

/** The icon fonts' SHA-256, so a changed package is noticed (the pieces must then be made again). */
export const ICON_FONT_SOURCES: Record<string, string> = ${JSON.stringify(sources, null, 2).replace(/"/g, "'")};

/** Each icon font in pieces, with the code points each piece holds. */
export const ICON_FONT_PIECES: IconFontPiece[] = [
${lines.join('\n')}
];
`;
  writeFileSync(join(ROOT, 'src', 'app', 'fonts', 'iconFontPieces.ts'), text);
}

if (require.main === module) {
  textFaces();
  const { pieces, sources } = iconPieces();
  writeTable(pieces, sources);
}
