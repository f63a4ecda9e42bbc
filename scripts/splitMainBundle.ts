/**
 * The web export's main bundle, cut into a few scripts of about equal size.
 *
 * The browser compiles each script it streams in on a worker thread of its
 * own, and the start scripts are compiled whole before they run (the compile
 * hint, see buildWeb.ts): one 700 KB bundle kept a new user's page waiting
 * ~130 ms for one thread, four parts of it compile side by side. A Metro web
 * bundle is a list of module definitions (`__d(...)`, one per line unless a
 * template literal spans lines) followed by the runs that start the app
 * (`__r(...)`); definitions may come in any order and in any script, so the
 * parts are cut between definitions, the runs stay in the last part, and the
 * page runs the parts in order (startAppScripts loads them with async off).
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { flattenSourceMap } from './flattenSourceMap';
import { decodeMappings, encodeMappings, type SourceMap } from './sourceMaps';

/** Parts of the main bundle: a mid-range phone has four fast cores. */
export const MAIN_BUNDLE_PARTS = 4;

const JS_DIR = join('_expo', 'static', 'js', 'web');
const MAIN = /^index-[0-9a-f]+\.js$/;

/** One part: its code and the range of the bundle's lines it holds (first, end exclusive). */
export interface BundlePart {
  code: string;
  firstLine: number;
  endLine: number;
}

/**
 * `code` (a Metro web bundle) cut into at most `parts` pieces of about equal
 * size, each a run of whole module definitions, the last ending with the
 * bundle's runs. The comment lines an export appends (source map, debug id)
 * are left out. Throws on a bundle of another shape.
 */
export function splitBundle(code: string, parts: number): BundlePart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || lines[lines.length - 1].startsWith('//# '))) lines.pop();
  if (!lines[0]?.startsWith('__d(')) throw new Error('the main bundle does not open with a module definition');
  // where each definition starts; a line of neither kind continues the one before (a template literal)
  const starts: number[] = [];
  let runsFrom = -1;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) {
      if (runsFrom >= 0) throw new Error(`the main bundle defines a module after its runs (line ${i + 1})`);
      starts.push(i);
    } else if (line.startsWith('__r(') && runsFrom < 0) runsFrom = i;
  });
  if (runsFrom < 0) throw new Error('the main bundle runs no module');
  const size = (from: number, to: number) => lines.slice(from, to).reduce((n, l) => n + l.length + 1, 0);
  // each definition's size; the runs go with the last
  const units = starts.map((from, k) => size(from, k + 1 < starts.length ? starts[k + 1] : runsFrom));
  units[units.length - 1] += size(runsFrom, lines.length);
  // each part near an equal share of what is left (one definition may be larger than a share: it is then a part of
  // its own, and the others share the rest)
  const cuts = [0];
  let left = units.reduce((n, u) => n + u, 0);
  let current = 0;
  for (let k = 0; k < units.length; k++) {
    const share = left / (parts - (cuts.length - 1));
    // cut here when this definition would overshoot the share by more than the part falls short of it without it
    if (current > 0 && cuts.length < parts && current + units[k] - share > share - current) {
      cuts.push(starts[k]);
      left -= current;
      current = 0;
    }
    current += units[k];
  }
  cuts.push(lines.length);
  const out: BundlePart[] = [];
  for (let k = 0; k + 1 < cuts.length; k++) {
    if (cuts[k] === cuts[k + 1]) continue;
    out.push({ code: `${lines.slice(cuts[k], cuts[k + 1]).join('\n')}\n`, firstLine: cuts[k], endLine: cuts[k + 1] });
  }
  return out;
}

/** The source map of lines [firstLine, endLine) of the script `map` describes, as a script of its own. */
export function sliceSourceMap(map: SourceMap, firstLine: number, endLine: number): SourceMap {
  return { ...map, mappings: encodeMappings(decodeMappings(map.mappings).slice(firstLine, endLine)) };
}

/** The part's file name: hashed, as every bundle's, and the same in every export of the same bundle. */
const partName = (main: string, k: number) => `index-${createHash('md5').update(`${main}#${k}`).digest('hex')}.js`;

/**
 * Cuts the export in `dir` (an `expo export` of the web) so that its page
 * starts the main bundle's parts in its place; with the export's source maps
 * beside it, each part gets its own. Gives the parts' file names.
 */
export function splitMainBundle(dir: string, parts = MAIN_BUNDLE_PARTS): string[] {
  const web = join(dir, JS_DIR);
  const mains = readdirSync(web).filter((f) => MAIN.test(f));
  if (mains.length !== 1) throw new Error(`the export has ${mains.length} main bundles (index-*.js)`);
  const main = mains[0];
  const pieces = splitBundle(readFileSync(join(web, main), 'utf8'), parts);
  const mapFile = join(web, `${main}.map`);
  const map = existsSync(mapFile) ? flattenSourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null;
  const names = pieces.map((_, k) => partName(main, k));
  // a cut inside a definition (a line of a template literal that opens like one) would leave a part that does not parse
  pieces.forEach((piece, k) => {
    try {
      new Script(piece.code, { filename: names[k] });
    } catch (error) {
      throw new Error(`part ${k + 1} of the main bundle is no script of its own: ${String(error)}`);
    }
  });
  pieces.forEach((piece, k) => {
    writeFileSync(join(web, names[k]), piece.code);
    if (map) writeFileSync(join(web, `${names[k]}.map`), JSON.stringify(sliceSourceMap(map, piece.firstLine, piece.endLine)));
  });
  rmSync(join(web, main));
  rmSync(mapFile, { force: true });
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = new RegExp(`<script\\b([^>]*)\\bsrc="(/${JS_DIR.replace(/\\/g, '/')}/)${main.replace('.', '\\.')}"([^>]*)></script>`);
  const m = tag.exec(html);
  if (!m) throw new Error(`the built page does not start ${main}`);
  writeFileSync(page, html.replace(m[0], names.map((n) => `<script${m[1]}src="${m[2]}${n}"${m[3]}></script>`).join('')));
  return names;
}
