/**
 * npm run bundle:report — what the web build's bundles hold: the app is
 * exported with source maps into .tmp/bundle-report/, and each bundle's
 * minified bytes are put down to the package (or the app's own folder) whose
 * source they come from, largest first, with each bundle's gzip size.
 * `-- --top N` lists N packages per bundle (20 by default), `-- --files`
 * lists source files in place of packages, `-- --reuse` reads the last
 * export again.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { flattenSourceMap } from './flattenSourceMap';
import { decodeMappings, decodeSegment, type SourceMap } from './sourceMaps';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.tmp', 'bundle-report');

/** The package a source path belongs to ("react-native-web", "@firebase/auth"), or the app's folder ("src/home"). */
export function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Metro names the app's own files from the project's root ("/src/home/Home.tsx")
  const rel = path.startsWith(ROOT) ? relative(ROOT, path).replace(/\\/g, '/') : path.replace(/^(\.\.\/|\/)+/, '');
  const parts = rel.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : rel;
}

/** A name for a line of the bundle that no mapping covers: Metro maps no JSON module (an icon set's glyph map is one). */
function unmappedName(line: string): string {
  const json = /^__d\(function\([^)]*\)\{\w+\.exports=(.{0,40})/.exec(line);
  if (json) return `(JSON module ${json[1]}...)`;
  return '(no source)';
}

/**
 * Minified bytes of a bundle by original source, from its source map: each
 * generated stretch, up to the next mapping, belongs to the source of the
 * mapping it starts with; a line's start before its first mapping (the
 * module's wrapper) belongs to that mapping's source, and a line with no
 * mapping to unmappedName() (a line's end counts as one byte).
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  const add = (key: string, n: number) => out.set(key, (out.get(key) ?? 0) + Math.max(0, n));
  let source = 0;
  map.mappings.split(';').forEach((line, l) => {
    const length = (lines[l]?.length ?? 0) + 1;
    const unmapped = unmappedName(lines[l] ?? '');
    const name = (i: number) => map.sources[i] ?? unmapped;
    let column = 0;
    let current: string | null = null; // what the stretch since `column` belongs to; null before the line's first mapping
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const [dc, ds] = decodeSegment(seg);
      const at = column + dc;
      const owner = ds !== undefined ? name((source += ds)) : unmapped;
      add(current ?? owner, at - column);
      column = at;
      current = owner;
    }
    add(current ?? unmapped, length - column);
  });
  return out;
}

/**
 * A lookup from a place in the generated code (line from 1, column from 0)
 * to the source it came from, or null where no mapping covers it.
 */
export function sourceLookup(map: SourceMap): (line: number, column: number) => string | null {
  const lines = decodeMappings(map.mappings).map((segments) => segments.map((seg) => ({ column: seg[0], source: seg.length > 1 ? seg[1] : -1 })));
  return (line, column) => {
    const segments = lines[line - 1];
    if (!segments || segments.length === 0) return null;
    let lo = 0;
    let hi = segments.length - 1;
    if (segments[0].column > column) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid].column <= column) lo = mid;
      else hi = mid - 1;
    }
    const s = segments[lo].source;
    return s < 0 ? null : (map.sources[s] ?? null);
  };
}

/** The report's export of the web build (with source maps), made unless one of the same bundles is there. */
export async function exportWithSourceMaps(): Promise<string> {
  rmSync(OUT, { recursive: true, force: true });
  await run(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT]);
  // the main bundle in the parts the web build serves, under the same names (see splitMainBundle.ts)
  const { splitMainBundle } = await import('./splitMainBundle');
  splitMainBundle(OUT);
  return join(OUT, '_expo', 'static', 'js', 'web');
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: ['ignore', 2, 2],
      // the build the preview and bench:web measure: the local backend's, unless told otherwise
      env: { EXPO_PUBLIC_USE_LOCAL_BACKEND: '1', ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const top = Number(process.argv[process.argv.indexOf('--top') + 1]) || 20;
  const byFile = process.argv.includes('--files');
  const dir = process.argv.includes('--reuse') ? join(OUT, '_expo', 'static', 'js', 'web') : await exportWithSourceMaps();
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // the main bundle first, then the others by size
  const size = (f: string) => readFileSync(join(dir, f)).length;
  bundles.sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')) || size(b) - size(a));
  for (const file of bundles) {
    const code = readFileSync(join(dir, file), 'utf8');
    const mapFile = join(dir, `${file}.map`);
    console.log(`\n${file}: ${kb(code.length)} raw, ${kb(gzipSync(code, { level: 9 }).length)} gzip`);
    if (!existsSync(mapFile)) {
      console.log('  (no source map)');
      continue;
    }
    const sources = bytesBySource(code, flattenSourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))));
    const groups = new Map<string, number>();
    for (const [source, n] of sources) {
      const key = byFile ? source.replace(/^.*node_modules\//, '') : ownerOf(source);
      groups.set(key, (groups.get(key) ?? 0) + n);
    }
    const sorted = [...groups].sort((a, b) => b[1] - a[1]);
    for (const [name, n] of sorted.slice(0, top)) console.log(`  ${kb(n).padStart(10)}  ${(((n / code.length) * 100).toFixed(1) + '%').padStart(6)}  ${name}`);
    if (sorted.length > top) console.log(`  ${kb(sorted.slice(top).reduce((a, [, n]) => a + n, 0)).padStart(10)}          ${sorted.length - top} more`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
