/**
 * The page's drawn first screen (see src/app/shell/bootShell.ts): at build
 * time the first onboarding slide is drawn by the built app in headless
 * Chromium for a few common windows and written into index.html, with the
 * start-up script that puts it (or a returning user's stored home tab) into
 * the shell element before the app's scripts run. Without Chromium the page
 * gets the start-up script alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { BUILD_META, FIRST_SCREEN_TEMPLATE_CLASS, SHELL_ID } from '../src/app/shell/shellNames';

const ROOT = resolve(__dirname, '..');

/** Windows the slide is drawn for: the browser journeys' window and common phone windows. */
export const FIRST_SCREEN_WINDOWS: readonly { width: number; height: number; scale: number }[] = [
  { width: 412, height: 860, scale: 1 },
  { width: 390, height: 844, scale: 1 },
  { width: 390, height: 844, scale: 3 },
  { width: 393, height: 852, scale: 3 },
  { width: 360, height: 800, scale: 3 },
  { width: 412, height: 915, scale: 2.625 },
];

const FIRST_SLIDE_TEXT = 'Get started with personalised namaaz timings and more.';

/** A module of src/app/shell compiled into one script for the page. */
export function pageScript(source: string): string {
  const out = buildSync({
    stdin: { contents: source, resolveDir: join(ROOT, 'src', 'app', 'shell'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

export interface DrawnScreen {
  window: string;
  html: string;
  css: string;
}

/** Draws the first onboarding slide of the build served at `url` in every window; [] without Chromium. */
export async function drawFirstScreens(url: string, log: (line: string) => void): Promise<DrawnScreen[]> {
  let launch: () => Promise<import('playwright-core').Browser>;
  try {
    const { chromium } = await import('playwright-core');
    const { chromiumPath } = await import('../e2e/harness');
    const executablePath = chromiumPath();
    const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
    if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
    launch = () => chromium.launch({ executablePath, headless: true, args });
  } catch (error) {
    log(`no first screen drawn into the page (${error instanceof Error ? error.message : String(error)})`);
    return [];
  }
  const capture = pageScript(`import { captureScreen } from './captureScreen'; import { windowKey } from './windowKey';
window.__drawnFirstScreen = () => {
  const vv = window.visualViewport;
  return { window: windowKey(vv.width * vv.scale, vv.height * vv.scale, window.devicePixelRatio || 1), ...captureScreen(document.getElementById('root'), document) };
};`);
  const browser = await launch();
  try {
    const drawn: DrawnScreen[] = [];
    for (const w of FIRST_SCREEN_WINDOWS) {
      const context = await browser.newContext({ viewport: { width: w.width, height: w.height }, deviceScaleFactor: w.scale });
      try {
        const page = await context.newPage();
        await page.goto(url);
        // the slide's text in its own face, and its pictures loaded
        await page.waitForFunction(
          `(() => {
            const el = [...document.querySelectorAll('#root div[dir="auto"]')].find((e) => e.textContent === ${JSON.stringify(FIRST_SLIDE_TEXT)});
            if (!el) return false;
            const s = getComputedStyle(el);
            return document.fonts.check(s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily, el.textContent) && [...document.images].every((i) => i.complete);
          })()`,
          undefined,
          { timeout: 60_000 },
        );
        await page.waitForLoadState('networkidle');
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
        await page.addScriptTag({ content: capture });
        drawn.push((await page.evaluate('window.__drawnFirstScreen()')) as DrawnScreen);
      } finally {
        await context.close();
      }
    }
    return drawn;
  } finally {
    await browser.close();
  }
}

/**
 * Writes into the built page: the build stamp, the shell element (inert,
 * hidden from assistive technology, laid over the app's root), the drawn
 * first screens as templates, the start-up script, and in place of the
 * app's script tags a script that starts them once the shell is drawn.
 */
export function addShell(dir: string, build: string, screens: readonly DrawnScreen[]): void {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const head = `<meta name="${BUILD_META}" content="${build}"><style id="${SHELL_ID}-style">#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}#${SHELL_ID}:empty{display:none}</style>`;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the built page has no head');
  html = html.slice(0, at) + head + html.slice(at);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the built page has no empty root');
  const templates = screens.map((s) => `<template class="${FIRST_SCREEN_TEMPLATE_CLASS}" data-window="${s.window}"><style>${s.css}</style>${s.html}</template>`).join('');
  const boot = pageScript(`import { bootShell } from './bootShell'; bootShell(window);`);
  html = html.replace(root, `${root}<div id="${SHELL_ID}" aria-hidden="true" inert></div>${templates}<script>${boot}</script>`);
  // The app's scripts are started by startAppScripts. They are not asked for ahead with preload links:
  // those hold the page's load, and so its first frame, until they are in.
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error('the built page names no scripts');
  const sources = tags.map((m) => m[1]);
  for (const m of tags) html = html.replace(m[0], '');
  const starter = pageScript(`import { startAppScripts } from './startAppScripts'; startAppScripts(window, ${JSON.stringify(sources)});`);
  const bodyEnd = html.search(/<\/body>/i);
  html = html.slice(0, bodyEnd) + `<script>${starter}</script>` + html.slice(bodyEnd);
  writeFileSync(file, html);
}
