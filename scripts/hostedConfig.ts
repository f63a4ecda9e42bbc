/**
 * What the deploy step writes into the project's files for one hosted
 * project, and the check that they hold it: the bucket the database rules
 * accept pictures from, and the Content-Security-Policy of firebase.json's
 * hosting headers (the build's inline scripts by hash, the geocoder's
 * origin). Pure functions over the files' texts; scripts/checkHosted.ts
 * reads and writes the files.
 */
import { createHash } from 'node:crypto';

/** The bucket the rules file names until the deploy step writes the project's own: a name nobody can own. */
export const HOSTED_BUCKET_MARK = 'qalvora-bucket.invalid';

// In the rules file's JSON text a pattern's "\/" is written "\\/".
const HOSTED_FORM = /(firebasestorage\\\\\.googleapis\\\\\.com\\\\\/v0\\\\\/b\\\\\/)((?:[a-z0-9_.-]|\\\\\.)+?)(\\\\\/o\\\\\/)/g;

/** Every bucket the rules' hosted picture addresses name (normally one). */
export function rulesBuckets(rulesText: string): string[] {
  return [...new Set([...rulesText.matchAll(HOSTED_FORM)].map((m) => m[2].replace(/\\\\/g, '')))];
}

/** The rules text with `bucket` as the one bucket of its hosted picture addresses. */
export function withRulesBucket(rulesText: string, bucket: string): string {
  if (!/^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(bucket)) throw new Error(`not a bucket name: ${bucket}`);
  return rulesText.replace(HOSTED_FORM, (_, head: string, _old: string, tail: string) => head + bucket.replace(/\./g, '\\\\.') + tail);
}

/** sha256 sources of every inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return out;
}

interface HostingHeader {
  key: string;
  value: string;
}
interface FirebaseJson {
  hosting?: { headers?: { source: string; headers: HostingHeader[] }[] };
}

function cspOf(config: FirebaseJson): HostingHeader | undefined {
  return config.hosting?.headers?.flatMap((h) => h.headers).find((h) => h.key.toLowerCase() === 'content-security-policy');
}

function directives(csp: string): Map<string, string[]> {
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map((d) => [d[0], d.slice(1)]),
  );
}

function joinDirectives(map: Map<string, string[]>): string {
  return [...map].map(([k, v]) => [k, ...v].join(' ')).join('; ');
}

/** What the hosting policy lacks for this build and these settings; empty when it fits. */
export function hostingProblems(config: FirebaseJson, indexHtml: string | null, geocoderBase: string | undefined): string[] {
  const csp = cspOf(config);
  if (!csp) return ['firebase.json: the hosting headers have no Content-Security-Policy'];
  const d = directives(csp.value);
  const out: string[] = [];
  const scripts = d.get('script-src') ?? [];
  if (indexHtml !== null) {
    for (const h of inlineScriptHashes(indexHtml)) if (!scripts.includes(h)) out.push(`firebase.json: script-src lacks ${h}, an inline script of dist/index.html`);
  }
  if (geocoderBase) {
    const origin = new URL(geocoderBase).origin;
    if (!(d.get('connect-src') ?? []).includes(origin)) out.push(`firebase.json: connect-src lacks the geocoder's ${origin}`);
  }
  return out;
}

/** firebase.json with a policy that fits this build and these settings. */
export function withHostingPolicy(config: FirebaseJson, indexHtml: string | null, geocoderBase: string | undefined): FirebaseJson {
  const csp = cspOf(config);
  if (!csp) throw new Error('firebase.json: the hosting headers have no Content-Security-Policy');
  const d = directives(csp.value);
  const scripts = (d.get('script-src') ?? ["'self'"]).filter((s) => !s.startsWith("'sha256-"));
  d.set('script-src', [...scripts, ...(indexHtml === null ? [] : inlineScriptHashes(indexHtml))]);
  if (geocoderBase) {
    const connect = d.get('connect-src') ?? ["'self'"];
    const origin = new URL(geocoderBase).origin;
    if (!connect.includes(origin)) d.set('connect-src', [...connect, origin]);
  }
  csp.value = joinDirectives(d);
  return config;
}
