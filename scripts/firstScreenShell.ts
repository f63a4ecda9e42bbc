/**
 * The page's drawn first screen (see src/app/webStart/shell/bootShell.ts): at build
 * time the built app draws its first onboarding slide in headless Chromium,
 * in three windows that tell which of the theme's fractions of the window
 * each length is (see fluidLengths), and the copy, its lengths written as
 * those fractions of the viewport, is checked against the app's own drawing
 * in other windows and written into index.html, with the start-up script
 * that puts it (or a returning user's stored home tab) into the shell
 * element before the app's scripts run. When that copy does not check out,
 * the slide is drawn for a few listed windows instead; without Chromium the
 * page gets the start-up script alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { BUILD_META, CHUNKS_META, DEVICE_PIXEL_VAR, FIRST_SCREEN_TEMPLATE_CLASS, FLUID_WINDOW, SHELL_ID } from '../src/app/webStart/shell/shellNames';
import { COMMON_CHUNK, type StartChunks } from '../src/app/webStart/startChunks';
import { fluidDeclarations, type DrawnWindow, type FluidDeclaration } from './fluidLengths';
import type { BootOptions } from '../src/app/webStart/shell/bootShell';

const ROOT = resolve(__dirname, '..');

/** Windows the slide is drawn for when one copy for every window does not check out: the browser journeys' window and common phone windows. */
export const FIRST_SCREEN_WINDOWS: readonly { width: number; height: number; scale: number }[] = [
  { width: 412, height: 860, scale: 1 },
  { width: 390, height: 844, scale: 1 },
  { width: 390, height: 844, scale: 3 },
  { width: 393, height: 852, scale: 3 },
  { width: 360, height: 800, scale: 3 },
  { width: 412, height: 915, scale: 2.625 },
];

const FIRST_SLIDE_TEXT = 'Get started with personalised namaaz timings and more.';

/** A module of src/app/webStart/shell compiled into one script for the page. */
export function pageScript(source: string): string {
  const out = buildSync({
    stdin: { contents: source, resolveDir: join(ROOT, 'src', 'app', 'webStart', 'shell'), loader: 'ts' },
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

/** The three windows the slide is drawn in to tell its lengths as the theme's fractions of the window (narrower than a tablet held upright). */
const FLUID_DRAWN: [DrawnWindow, DrawnWindow, DrawnWindow] = [
  { width: 360, height: 640 },
  { width: 560, height: 640 },
  { width: 360, height: 840 },
];
/** Windows in which the window-fitting copy is checked against the app's own drawing, element by element. */
const FLUID_CHECKS: readonly { width: number; height: number; scale: number }[] = [
  { width: 390, height: 844, scale: 1 },
  { width: 412, height: 915, scale: 2.625 },
  { width: 1280, height: 720, scale: 1 },
];
/** How far (CSS pixels) an element of the copy may lie from the app's own. */
const FLUID_TOLERANCE = 0.5;

type Launch = () => Promise<import('playwright-core').Browser>;
type Window = { width: number; height: number; scale: number };

/** Opens the build in a window and waits until the slide's text is drawn in its face and its pictures are in. */
async function openSlide(browser: import('playwright-core').Browser, url: string, w: Window, script: string) {
  // The drawing tools are a script added to the page and polled text predicates, which the page's own policy would refuse.
  const context = await browser.newContext({ viewport: { width: w.width, height: w.height }, deviceScaleFactor: w.scale, bypassCSP: true });
  const page = await context.newPage();
  await page.goto(url);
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
  await page.addScriptTag({ content: script });
  return { page, close: () => context.close() };
}

/**
 * The slide as one copy for every window the theme's rules scale to (any
 * width but a tablet's held upright), checked against the app's own drawing
 * in a few windows; null when it does not match.
 */
async function drawFluidScreen(browser: import('playwright-core').Browser, url: string, script: string, log: (line: string) => void): Promise<DrawnScreen | null> {
  const drawn: Record<string, string>[][] = [];
  for (const w of FLUID_DRAWN) {
    const s = await openSlide(browser, url, { ...w, scale: 1 }, script);
    try {
      drawn.push((await s.page.evaluate('window.__firstScreen.specified()')) as Record<string, string>[]);
    } finally {
      await s.close();
    }
  }
  let declarations: FluidDeclaration[];
  try {
    declarations = fluidDeclarations([drawn[0], drawn[1], drawn[2]], FLUID_DRAWN);
  } catch (error) {
    log(`the first screen does not scale with the window (${error instanceof Error ? error.message : String(error)})`);
    return null;
  }
  const base = await openSlide(browser, url, { ...FLUID_DRAWN[0], scale: 1 }, script);
  let copy: { html: string; css: string };
  try {
    copy = (await base.page.evaluate(`window.__firstScreen.fluid(${JSON.stringify(declarations)})`)) as { html: string; css: string };
  } finally {
    await base.close();
  }
  for (const w of FLUID_CHECKS) {
    const s = await openSlide(browser, url, w, script);
    try {
      const off = (await s.page.evaluate(`window.__firstScreen.compare(${JSON.stringify(copy)})`)) as number;
      if (!(off <= FLUID_TOLERANCE)) {
        log(`the window-fitting first screen lies ${off.toFixed(2)} px from the app's own at ${w.width}x${w.height}@${w.scale}`);
        return null;
      }
    } finally {
      await s.close();
    }
  }
  return { window: FLUID_WINDOW, ...copy };
}

/**
 * Draws the first onboarding slide of the build served at `url`: one copy
 * that fits any window when that checks out, else one per listed window;
 * [] without Chromium.
 */
export async function drawFirstScreens(url: string, log: (line: string) => void): Promise<DrawnScreen[]> {
  let launch: Launch;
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
  const script = pageScript(`import { captureScreen } from './captureScreen';
import { windowKey } from './windowKey';
import { keptElements, specifiedStyles, writeDeclarations } from '../../../../scripts/fluidStyles';
const root = () => document.getElementById('root');
window.__firstScreen = {
  capture: () => {
    const vv = window.visualViewport;
    return { window: windowKey(vv.width * vv.scale, vv.height * vv.scale, window.devicePixelRatio || 1), ...captureScreen(root(), document) };
  },
  specified: () => specifiedStyles(root(), document),
  fluid: (declarations) => {
    writeDeclarations(root(), declarations);
    return captureScreen(root(), document);
  },
  // the largest distance between an element's box in the app's own drawing and in the copy drawn in its place
  // (with the app's own rules switched off, as the page has none of them when it draws the copy)
  compare: (copy) => {
    const mine = keptElements(root()).map((el) => el.getBoundingClientRect());
    root().style.display = 'none';
    for (const sheet of document.styleSheets) if (sheet.ownerNode && sheet.ownerNode.id === 'react-native-stylesheet') sheet.disabled = true;
    const over = document.createElement('div');
    over.setAttribute('style', 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:5;${DEVICE_PIXEL_VAR}:' + 1 / devicePixelRatio + 'px');
    over.innerHTML = '<style>' + copy.css + '</style>' + copy.html;
    document.body.appendChild(over);
    const theirs = [...over.querySelectorAll('*')].filter((e) => e.tagName !== 'STYLE');
    if (mine.length !== theirs.length) return Infinity;
    let off = 0;
    mine.forEach((a, i) => {
      const b = theirs[i].getBoundingClientRect();
      off = Math.max(off, Math.abs(a.left - b.left), Math.abs(a.top - b.top), Math.abs(a.width - b.width), Math.abs(a.height - b.height));
    });
    return off;
  },
};`);
  const browser = await launch();
  try {
    const fluid = await drawFluidScreen(browser, url, script, log);
    if (fluid) return [fluid];
    const drawn: DrawnScreen[] = [];
    for (const w of FIRST_SCREEN_WINDOWS) {
      const s = await openSlide(browser, url, w, script);
      try {
        drawn.push((await s.page.evaluate('window.__firstScreen.capture()')) as DrawnScreen);
      } finally {
        await s.close();
      }
    }
    return drawn;
  } finally {
    await browser.close();
  }
}

/** The address of the chunk of code the later chunks share (one of the page's scripts), when the build has one. */
export function startChunks(pageScripts: readonly string[]): StartChunks {
  const common = pageScripts.find((src) => {
    const file = src.split('/').pop() ?? '';
    return file.startsWith(`${COMMON_CHUNK}-`) && file.endsWith('.js');
  });
  return common ? { common } : {};
}

/**
 * The pictures the drawn copies show, asked for from the page's head at a high
 * priority: the copy sits in a template, which the browser's look-ahead does
 * not read, and its largest picture is the new user's largest paint.
 */
export function picturePreloads(screens: readonly DrawnScreen[]): string {
  const pictures = new Set(screens.flatMap((s) => [...s.html.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1])));
  return [...pictures].map((src) => `<link rel="preload" as="image" href="${src}" fetchpriority="high">`).join('');
}

/** Parts of the page's start a build can go without (to measure them, see buildWeb's START_MECHANISMS). */
export interface ShellOptions extends BootOptions {
  picturePreloads?: boolean;
}

/**
 * Writes into the built page: the build stamp, the shell element (inert,
 * hidden from assistive technology, laid over the app's root), the drawn
 * first screens as templates, the start-up script, and in place of the
 * app's script tags a script that starts them once the shell is drawn.
 */
export function addShell(dir: string, build: string, screens: readonly DrawnScreen[], options: ShellOptions = {}): void {
  const { picturePreloads: preloadPictures = true, ...boot } = options;
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const head = `<meta name="${BUILD_META}" content="${build}"><style id="${SHELL_ID}-style">#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}#${SHELL_ID}:empty{display:none}</style>`;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the built page has no head');
  html = html.slice(0, at) + head + html.slice(at);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the built page has no empty root');
  const templates = screens.map((s) => `<template class="${FIRST_SCREEN_TEMPLATE_CLASS}" data-window="${s.window}"><style>${s.css}</style>${s.html}</template>`).join('');
  const bootScript = pageScript(`import { bootShell } from './bootShell'; bootShell(window, ${JSON.stringify(boot)});`);
  html = html.replace(root, `${root}<div id="${SHELL_ID}" aria-hidden="true" inert></div>${templates}<script>${bootScript}</script>`);
  // The app's scripts are started by startAppScripts, once the copy is drawn; the head asks for them ahead at a low
  // priority, so that their download starts with the page's and yields to the faces and pictures of the copy.
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error('the built page names no scripts');
  for (const m of tags) html = html.replace(m[0], '');
  // The code the later chunks share is no start script: no start screen runs it (see chunkLoading.web.ts).
  const chunks = startChunks(tags.map((m) => m[1]));
  const sources = tags.map((m) => m[1]).filter((src) => src !== chunks.common);
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low">`).join('');
  html = html.replace(/<\/head>/i, `${preloadPictures ? picturePreloads(screens) : ''}<meta name="${CHUNKS_META}" content="${JSON.stringify(chunks).replace(/"/g, '&quot;')}">${preloads}</head>`);
  const starter = pageScript(`import { startAppScripts } from './startAppScripts'; startAppScripts(window, ${JSON.stringify(sources)});`);
  const bodyEnd = html.search(/<\/body>/i);
  html = html.slice(0, bodyEnd) + `<script>${starter}</script>` + html.slice(bodyEnd);
  writeFileSync(file, html);
}
