/**
 * Browser-journey harness: the web build served by the preview command on a
 * free port against a backend with a fresh data directory, and Debian's
 * Chromium driven by playwright-core with a fresh profile per test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

const ROOT = resolve(__dirname, '..');

export interface Preview {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

export interface PreviewOptions {
  timeoutMs?: number;
  /** Lifetime of the backend's ID tokens in seconds (default 3600), for journeys that outlive a token. */
  tokenLifetimeS?: number;
}

/** Starts `npm run preview` on a free port with a fresh data directory; resolves once it prints "ready". */
export async function startPreview(options: number | PreviewOptions = {}): Promise<Preview> {
  const { timeoutMs = 300_000, tokenLifetimeS } = typeof options === 'number' ? { timeoutMs: options } : options;
  const dataDir = mkdtempSync(join(tmpdir(), 'qalvora-e2e-data-'));
  const extra = tokenLifetimeS !== undefined ? ['--token-lifetime', String(tokenLifetimeS)] : [];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'preview.ts'), '--data', dataDir, '--port', '0', ...extra], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`preview not ready after ${timeoutMs} ms\n${stderr}`)), timeoutMs);
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const m = /^ready (\S+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`preview exited with ${code}\n${stderr}`));
    });
  });
  return {
    url,
    dataDir,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise<void>((r) => child.once('exit', () => r()));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        /* next */
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Browsing {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** What a journey may grant the page: permissions (e.g. "geolocation"), the device position, its time zone. */
export interface BrowserOptions {
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  /** The browser's own time zone (an IANA name); the machine's when left out. */
  timezoneId?: string;
  /**
   * Whether the page may register the app's service worker. Journeys block
   * it unless they are about it, so that every request they watch or route
   * reaches the network as the page made it.
   */
  serviceWorkers?: 'allow' | 'block';
  /** The window's size (412 x 860 unless given). */
  viewport?: { width: number; height: number };
  /** The browser's language (a BCP 47 tag, "ur-PK"): what navigator.languages gives; the machine's when left out. */
  locale?: string;
}

/**
 * The page runs under the preview's Content-Security-Policy, which allows no
 * eval; Playwright checks a text predicate of waitForFunction with eval in
 * the page. Text predicates are polled here from outside the page instead
 * (page.evaluate, which the policy does not govern), function ones go on
 * as before.
 */
function evaluateStringsUnderCsp(page: Page): void {
  const original = page.waitForFunction.bind(page);
  const polled = async (predicate: unknown, arg?: unknown, options?: { timeout?: number; polling?: number | 'raf' }) => {
    if (typeof predicate !== 'string') return original(predicate as () => unknown, arg, options);
    const until = Date.now() + (options?.timeout ?? 30_000);
    const every = typeof options?.polling === 'number' ? options.polling : 50;
    for (;;) {
      if (await page.evaluate(predicate)) return page.evaluateHandle(predicate);
      if (Date.now() > until) throw new Error(`page.waitForFunction: Timeout ${options?.timeout ?? 30_000}ms exceeded waiting for ${predicate.slice(0, 120)}`);
      await new Promise((r) => setTimeout(r, every));
    }
  };
  page.waitForFunction = polled as Page['waitForFunction'];
}

/** A fresh Chromium profile with one page. */
export async function openBrowser(options: BrowserOptions = {}): Promise<Browsing> {
  const profile = mkdtempSync(join(tmpdir(), 'qalvora-e2e-profile-'));
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args,
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
    ...options,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  evaluateStringsUnderCsp(page);
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The element showing exactly this text. */
export function byText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** The element with this accessibility label. */
export function byLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** Takes the browser off the network, or back; the page hears it as its connectivity report. */
export async function setOnline(b: Browsing, online: boolean): Promise<void> {
  await b.context.setOffline(!online);
  await b.page.evaluate((on) => window.dispatchEvent(new Event(on ? 'online' : 'offline')), online);
}

/**
 * Shows a toast through the app's own toast module, which no screen offers
 * a control for while the offline notice is up. The bundle's module table
 * is searched for the app's hold on its toasts (the module exporting
 * `appToastHold`, in the start bundle), through which every screen shows
 * its toasts.
 */
export async function showToast(page: Page, text1: string): Promise<void> {
  // Written as page source: the test's own compiled functions carry helpers the page lacks.
  const script = `(() => {
    const req = window.__r;
    if (!req) return false;
    for (let id = 0; id < 5000; id++) {
      let exports;
      try { exports = req(id); } catch (e) { continue; }
      const toasts = exports && exports.appToastHold && exports.appToastHold.toasts;
      if (toasts && typeof toasts.show === 'function') {
        toasts.show({ type: 'info', text1: ${JSON.stringify(text1)}, visibilityTime: 10000 });
        return true;
      }
    }
    return false;
  })()`;
  const shown = (await page.evaluate(script)) as boolean;
  if (!shown) throw new Error('the toast module was not found in the bundle');
}
