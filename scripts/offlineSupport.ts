/**
 * What lets the built web app install and open without a network: the web
 * app manifest with the app's icons, and a service worker whose precache
 * list Workbox's build tools make from the build output. Added to an export
 * after its other steps, before the files are precompressed.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { injectManifest } from 'workbox-build';
import { Colors } from '../src/ui/Colors';
import { BUILD_META } from '../src/app/webStart/shell/shellNames';

const ROOT = resolve(__dirname, '..');
export const WORKER_FILE = 'sw.js';
/** The icon sizes browsers ask for: 192 and 512 for the manifest (512 also maskable), 180 for iOS's home screen. */
export const ICON_SIZES = [180, 192, 512] as const;
/** A name with its content hash is cached as immutable and kept by the worker without a revision. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export interface WebManifest {
  /** What the browser knows the installed app by, whatever the manifest's (hashed) address. */
  id: string;
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: string }[];
}

/** The manifest, given the served address of each icon size. */
export function webManifest(icons: Record<number, string>): WebManifest {
  return {
    id: '/',
    name: 'Qalvora',
    short_name: 'Qalvora',
    description: 'Prayer times of your masjid, and of your convention.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.GREENISH_BLACK,
    background_color: Colors.GREENISH_BLACK,
    icons: [
      { src: icons[192], sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons[512], sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons[512], sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Copies the icons under content-hashed names, writes the manifest and names both in the page's head, with the app's description. */
export function addManifest(dir: string): void {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  const icons: Record<number, string> = {};
  for (const size of ICON_SIZES) {
    const source = join(ROOT, 'src', 'assets', 'images', `app-icon-${size}.png`);
    const hash = createHash('sha256').update(readFileSync(source)).digest('hex').slice(0, 20);
    const name = `app-icon-${size}.${hash}.png`;
    copyFileSync(source, join(dir, 'icons', name));
    icons[size] = `/icons/${name}`;
  }
  // named by its content like the bundles, so a returning visit takes it from the cache
  const manifest = JSON.stringify(webManifest(icons), null, 2);
  const manifestFile = `manifest.${createHash('sha256').update(manifest).digest('hex').slice(0, 20)}.webmanifest`;
  writeFileSync(join(dir, manifestFile), manifest);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the built page has no head');
  const description = webManifest(icons).description.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const links =
    `<meta name="description" content="${description}">` +
    `<link rel="manifest" href="/${manifestFile}">` +
    `<meta name="theme-color" content="${Colors.GREENISH_BLACK}">` +
    `<link rel="apple-touch-icon" href="${icons[180]}">`;
  writeFileSync(page, html.slice(0, at) + links + html.slice(at));
}

/** The build stamp a built page names (its "qalvora-build" meta), which the worker is told to answer with. */
export function buildStamp(html: string): string {
  const stamp = new RegExp(`<meta name="${BUILD_META}" content="([^"]+)">`).exec(html)?.[1];
  if (!stamp) throw new Error(`the built page names no ${BUILD_META}`);
  return stamp;
}

/**
 * Writes the service worker: the worker's source bundled with its Workbox
 * modules and the page's build stamp, then the precache list of the build's page, bundles, fonts,
 * pictures and manifest injected into it (revisions from the files' contents, none for
 * hashed names). The whole icon fonts for phones and the compressed twins
 * are left out. Gives the number and size of the files kept.
 */
export async function addServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const bundled = join(dir, `.${WORKER_FILE}.src.js`);
  const build = buildStamp(readFileSync(join(dir, 'index.html'), 'utf8'));
  buildSync({
    entryPoints: [join(ROOT, 'scripts', 'offline', 'serviceWorker.js')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    outfile: bundled,
    define: { 'process.env.NODE_ENV': '"production"', __QALVORA_BUILD__: JSON.stringify(build) },
    logLevel: 'silent',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dir, WORKER_FILE),
      globDirectory: dir,
      globPatterns: ['index.html', 'manifest.*.webmanifest', '_expo/**/*.{js,css}', 'assets/**/*.{woff2,png,jpg,svg}', 'icons/*.png'],
      globIgnores: ['**/*.br', '**/*.gz', '**/*.map', `.${WORKER_FILE}.src.js`],
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`the service worker was not written cleanly: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

/** The manifest and the service worker, added to a build in `dir`. */
export async function addOfflineSupport(dir: string, log: (line: string) => void = () => undefined): Promise<void> {
  addManifest(dir);
  const { count, size } = await addServiceWorker(dir);
  log(`service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KB)`);
}
