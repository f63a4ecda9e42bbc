import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontFaceRules } from './fontFaceRules';
import { splitFaces } from './splitFaces';
import { fontTable } from './fontTable';
import { ICON_FONT_PIECES, ICON_FONT_SOURCES } from './iconFontPieces';
import { webArabicPieces, webFontTable } from './webFontTable';
import { textFaceEntries } from './textFaceEntries';
import { ARABIC, LATIN } from './textRanges';

const VENDOR = join(__dirname, '..', '..', '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const ICON_FAMILIES: Record<string, string> = { MaterialCommunityIcons: 'material-community', Feather: 'feather', FontAwesome: 'FontAwesome' };

/** The [first, last] code points of each span of a unicode-range ("U+0600-06FF,U+2212"). */
function spans(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to] = part.trim().replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to ?? from, 16)];
  });
}

function ranges(family: string): [number, number][] {
  return ICON_FONT_PIECES.filter((p) => p.family === family).flatMap((p) => spans(p.range));
}

describe('web fonts', () => {
  it('offers every face of the packaged table, under the same names', () => {
    expect(Object.keys(webFontTable).sort()).toEqual(Object.keys(fontTable).sort());
    expect(Object.keys(webFontTable)).toHaveLength(19);
  });

  it('writes one blocking @font-face per entry, with a range only when it is a valid unicode-range', () => {
    const css = fontFaceRules([
      { family: 'Poppins-Regular', uri: '/assets/Poppins-Regular.abc.woff2' },
      { family: 'material-community', uri: '/assets/a.woff2', range: 'U+F0001-F0080' },
      { family: 'odd', uri: '/x") ; color:red; url("y', range: '} body { color: red' },
    ]).split('\n');
    expect(css).toHaveLength(3);
    expect(css[0]).toBe('@font-face{font-family:"Poppins-Regular";src:url("/assets/Poppins-Regular.abc.woff2") format("woff2");font-display:block}');
    expect(css[1]).toContain(';unicode-range:U+F0001-F0080}');
    // a quote in an address stays inside the string; a bad range is left out
    expect(css[2]).toContain('url("/x\\") ; color:red; url(\\"y")');
    expect(css[2]).not.toContain('unicode-range');
  });

  it('gives a face with an Arabic piece two rules, Latin and Arabic, whose ranges share no code point', () => {
    expect(Object.keys(webArabicPieces).every((family) => family in webFontTable)).toBe(true);
    const entries = textFaceEntries({ 'ElMessiri-SemiBold': 1, 'Poppins-Regular': 2 }, { 'ElMessiri-SemiBold': 3 }, (s) => `/${String(s)}.woff2`);
    expect(entries).toEqual([
      { family: 'ElMessiri-SemiBold', uri: '/1.woff2', range: LATIN },
      { family: 'ElMessiri-SemiBold', uri: '/3.woff2', range: ARABIC },
      { family: 'Poppins-Regular', uri: '/2.woff2' },
    ]);
    // both ranges are written into the rules (a range the rules did not take would fetch both files for any text)
    expect(fontFaceRules(entries).split('\n').filter((r) => r.includes('unicode-range'))).toHaveLength(2);
    const overlaps = spans(LATIN).filter(([a, b]) => spans(ARABIC).some(([c, d]) => a <= d && c <= b));
    expect(overlaps).toEqual([]);
  });

  it.each(Object.entries(ICON_FAMILIES))('%s: every glyph lies in one piece, and the pieces were made from the installed font', (file, family) => {
    const sha = createHash('sha256').update(readFileSync(join(VENDOR, 'Fonts', `${file}.ttf`))).digest('hex');
    // a different font in the package means the pieces must be made again (npx tsx scripts/makeWebFonts.ts)
    expect(ICON_FONT_SOURCES[file]).toBe(sha);
    const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${file}.json`), 'utf8')) as Record<string, number>;
    const pieces = ranges(family);
    const outside = Object.entries(map).filter(([, cp]) => pieces.filter(([a, b]) => cp >= a && cp <= b).length !== 1);
    expect(outside).toEqual([]);
  });

  it("leaves expo-font's element one face per icon family and every other face, none lost, to the app's", () => {
    const entries = [
      ...Object.keys(webFontTable).map((family) => ({ family, uri: `/${family}.woff2` })),
      ...ICON_FONT_PIECES.map((p, i) => ({ family: p.family, uri: `/piece-${i}.woff2`, range: p.range })),
    ];
    const icons = new Set(Object.values(ICON_FAMILIES));
    const { expo, app } = splitFaces(entries, icons);
    expect(expo.map((e) => e.family).sort()).toEqual([...icons].sort());
    expect([...expo, ...app].map((e) => e.uri).sort()).toEqual(entries.map((e) => e.uri).sort());
  });
});
