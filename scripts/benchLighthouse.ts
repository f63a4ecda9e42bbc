/**
 * The bench's Lighthouse mode (npm run bench:web -- --lighthouse): Lighthouse's
 * mobile audit (its own phone window, CPU and network, simulated) of the
 * app's page as a new user opens it (a fresh profile) and as a returning
 * user does (a profile that has been through the app with its service worker,
 * its stored state and its stored home copy, kept by the audit), each run
 * `runs` times, with the system Chromium. Gives each page's figures, medians
 * of the runs, with the goals they are held to.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Lighthouse's mobile window (its default screen emulation), in which the returning profile is made so its stored copy fits. */
export const LIGHTHOUSE_WINDOW = { width: 412, height: 823, scale: 1.75 } as const;

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  /**
   * Lighthouse's check of the largest paint's picture: fetchpriority="high" applied, the request discoverable in
   * the page's HTML, not lazily loaded; null when the largest paint is no picture (text, or a copy drawn from the
   * page's own HTML)
   */
  lcpDiscovery: { priorityHinted: boolean; requestDiscoverable: boolean; eagerlyLoaded: boolean } | null;
  metaDescription: boolean;
  /** the layout shifts Lighthouse names, with their elements and scores */
  shifts: string[];
  /** the longest tasks of the main thread (as simulated on Lighthouse's phone), by script */
  longTasks: string[];
}

interface Audit {
  score: number | null;
  numericValue?: number;
  details?: { type: string; items?: unknown[] };
}
interface Lhr {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit | undefined>;
}

/** One Lighthouse run of `url` in Chromium with the given profile (a fresh one when null; a given one is not reset). */
async function auditOnce(url: string, chromePath: string, profile: string | null, reportTo: string | null): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, ...(profile ? { userDataDir: profile } : {}) });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'seo'],
      // a returning user's profile keeps its cache, stored state and service worker
      disableStorageReset: profile !== null,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (reportTo) writeFileSync(reportTo, typeof result.report === 'string' ? result.report : JSON.stringify(result.lhr));
    return figuresOf(result.lhr as unknown as Lhr);
  } finally {
    chrome.kill();
  }
}

const score = (s: number | null | undefined) => Math.round((s ?? 0) * 100);

/** What a node of an audit's details is, in a line. */
function nodeLabel(item: unknown): string {
  const node = (item as { node?: { selector?: string; snippet?: string; nodeLabel?: string } }).node ?? (item as { selector?: string; snippet?: string });
  const n = node as { selector?: string; snippet?: string; nodeLabel?: string };
  return (n.snippet ?? n.selector ?? n.nodeLabel ?? '').slice(0, 160);
}

/** The items of an audit's details, table or list of tables. */
function itemsOf(audit: Audit | undefined): unknown[] {
  const d = audit?.details;
  if (!d?.items) return [];
  if (d.type === 'list') return d.items.flatMap((t) => ((t as { items?: unknown[] }).items ?? []) as unknown[]);
  return d.items;
}

export function figuresOf(lhr: Lhr): LighthouseFigures {
  const a = (id: string) => lhr.audits[id];
  // an insight's details: a list whose checklist names each check
  const checklist = (a('lcp-discovery-insight')?.details?.items ?? []).find((i) => (i as { type?: string }).type === 'checklist') as
    | { items: Record<string, { value: boolean } | undefined> }
    | undefined;
  const check = (key: string) => checklist?.items[key]?.value === true;
  return {
    performance: score(lhr.categories.performance?.score),
    accessibility: score(lhr.categories.accessibility?.score),
    seo: score(lhr.categories.seo?.score),
    fcpMs: a('first-contentful-paint')?.numericValue ?? NaN,
    lcpMs: a('largest-contentful-paint')?.numericValue ?? NaN,
    tbtMs: a('total-blocking-time')?.numericValue ?? NaN,
    cls: a('cumulative-layout-shift')?.numericValue ?? NaN,
    speedIndexMs: a('speed-index')?.numericValue ?? NaN,
    lcpDiscovery: checklist ? { priorityHinted: check('priorityHinted'), requestDiscoverable: check('requestDiscoverable'), eagerlyLoaded: check('eagerlyLoaded') } : null,
    metaDescription: a('meta-description')?.score === 1,
    shifts: itemsOf(a('layout-shifts'))
      .filter((i) => ((i as { score?: number }).score ?? 0) >= 0.001)
      .map((i) => `${nodeLabel(i)} ${typeof (i as { score?: unknown }).score === 'number' ? (i as { score: number }).score.toFixed(3) : ''}`.trim())
      .filter(Boolean)
      .slice(0, 5),
    longTasks: itemsOf(a('long-tasks'))
      .map((i) => i as { url?: string; duration?: number })
      .filter((t) => typeof t.duration === 'number')
      .slice(0, 5)
      .map((t) => `${(t.url ?? '').split('/').pop()} ${t.duration!.toFixed(0)} ms`),
  };
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** The median of each figure over the runs; the texts of the median-performance run. */
function medianOf(runs: LighthouseFigures[]): LighthouseFigures {
  const byPerf = [...runs].sort((x, y) => x.performance - y.performance)[Math.floor(runs.length / 2)];
  const m = (f: (r: LighthouseFigures) => number) => median(runs.map(f));
  return {
    ...byPerf,
    performance: m((r) => r.performance),
    accessibility: m((r) => r.accessibility),
    seo: m((r) => r.seo),
    fcpMs: m((r) => r.fcpMs),
    lcpMs: m((r) => r.lcpMs),
    tbtMs: m((r) => r.tbtMs),
    cls: m((r) => r.cls),
    speedIndexMs: m((r) => r.speedIndexMs),
  };
}

export interface LighthouseRows {
  rows: [string, string, string, string][];
  notes: string[];
}

/**
 * Audits the new user's page and the returning user's home, `runs` times
 * each (interleaved), and gives the rows of the bench's table. `returningProfile`
 * makes a returning user's profile (in LIGHTHOUSE_WINDOW) and gives its folder.
 */
export async function lighthouseRows(
  appUrl: string,
  chromePath: string,
  runs: number,
  returningProfile: () => Promise<string>,
  log: (line: string) => void,
  /** a folder to write each run's report into (JSON, open it in Lighthouse's viewer), or null */
  reportsTo: string | null = null,
): Promise<LighthouseRows> {
  if (reportsTo) mkdirSync(reportsTo, { recursive: true });
  const report = (who: string, run: number) => (reportsTo ? join(reportsTo, `lighthouse-${who}-${run + 1}.json`) : null);
  const news: LighthouseFigures[] = [];
  const returning: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run++) {
    log(`Lighthouse, run ${run + 1} of ${runs}: a new user ...`);
    news.push(await auditOnce(appUrl, chromePath, null, report('new', run)));
    log(`Lighthouse, run ${run + 1} of ${runs}: a returning user ...`);
    returning.push(await auditOnce(appUrl, chromePath, await returningProfile(), report('returning', run)));
  }
  const n = medianOf(news);
  const r = medianOf(returning);
  const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
  const rows: [string, string, string, string][] = [];
  for (const [who, f] of [
    ['new user', n],
    ['returning home', r],
  ] as const) {
    rows.push([`Lighthouse performance, ${who}`, `${f.performance} (runs ${(who === 'new user' ? news : returning).map((x) => x.performance).join(' ')})`, 'goal >= 98', verdict(f.performance >= 98)]);
  }
  rows.push(['Lighthouse CLS, returning home', r.cls.toFixed(3), 'goal <= 0.02', verdict(r.cls <= 0.02)]);
  rows.push(['Lighthouse CLS, new user', n.cls.toFixed(3), '(figure only)', '-']);
  rows.push(['Lighthouse largest paint, new user', `${n.lcpMs.toFixed(0)} ms`, 'goal <= 1200 ms', verdict(n.lcpMs <= 1200)]);
  const d = n.lcpDiscovery;
  rows.push([
    'new user\'s largest paint, its picture found in the served HTML',
    d ? `fetchpriority=high ${d.priorityHinted ? 'yes' : 'no'}, in the HTML ${d.requestDiscoverable ? 'yes' : 'no'}, not lazy ${d.eagerlyLoaded ? 'yes' : 'no'}` : 'no picture (Lighthouse names none)',
    'a fetchpriority="high" picture the HTML names',
    verdict(d !== null && d.priorityHinted && d.requestDiscoverable && d.eagerlyLoaded),
  ]);
  rows.push(['Lighthouse largest paint, returning home', `${r.lcpMs.toFixed(0)} ms`, '(figure only)', '-']);
  rows.push(['meta description', n.metaDescription && r.metaDescription ? 'present' : 'absent', 'present', verdict(n.metaDescription && r.metaDescription)]);
  rows.push(['Lighthouse accessibility, new / returning', `${n.accessibility} / ${r.accessibility}`, '(figure only)', '-']);
  const notes = [
    `(Lighthouse medians, new user: FCP ${n.fcpMs.toFixed(0)} ms, LCP ${n.lcpMs.toFixed(0)} ms, TBT ${n.tbtMs.toFixed(0)} ms, SI ${n.speedIndexMs.toFixed(0)} ms, long tasks ${n.longTasks.join(', ') || 'none'})`,
    `(Lighthouse medians, returning home: FCP ${r.fcpMs.toFixed(0)} ms, LCP ${r.lcpMs.toFixed(0)} ms, TBT ${r.tbtMs.toFixed(0)} ms, SI ${r.speedIndexMs.toFixed(0)} ms, long tasks ${r.longTasks.join(', ') || 'none'}${r.shifts.length ? `; shifts: ${r.shifts.join('; ')}` : ''})`,
  ];
  return { rows, notes };
}
