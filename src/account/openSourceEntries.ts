/** One row of the open-source screen. */
export interface OpenSourceEntry {
  name: string;
  license: string;
  copyright: string;
  link: string;
}

/** The fields of a package's manifest the list reads. */
export interface PackageManifest {
  name?: string;
  license?: unknown;
  author?: unknown;
  homepage?: unknown;
  repository?: unknown;
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

function licenseOf(m: PackageManifest): string {
  if (typeof m.license === 'string' && m.license) return m.license;
  if (m.license && typeof m.license === 'object' && typeof (m.license as { type?: unknown }).type === 'string') return (m.license as { type: string }).type;
  return 'See package';
}

function authorOf(name: string, m: PackageManifest): string {
  const a = m.author;
  if (typeof a === 'string' && a.trim()) return a.replace(/\s*<[^>]*>/g, '').replace(/\s*\([^)]*\)/g, '').trim();
  if (a && typeof a === 'object' && typeof (a as { name?: unknown }).name === 'string') return (a as { name: string }).name;
  return `${name} contributors`;
}

/** A web address for a repository field: "git+https://host/owner/name.git", "github:owner/name", "owner/name" or { url }. */
function repositoryLink(repo: unknown): string {
  const raw = typeof repo === 'string' ? repo : repo && typeof repo === 'object' ? (repo as { url?: unknown }).url : undefined;
  if (typeof raw !== 'string' || !raw) return '';
  const short = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (short) return `https://github.com/${short[1]}`;
  const url = raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
  return /^https?:\/\//.test(url) ? url : '';
}

function linkOf(name: string, m: PackageManifest): string {
  if (typeof m.homepage === 'string' && /^https?:\/\//.test(m.homepage)) return m.homepage;
  return repositoryLink(m.repository) || `https://www.npmjs.com/package/${name}`;
}

/**
 * The packages the app ships, with their licences: the project's
 * dependencies that the app's code imports, and those of its dependencies
 * that these need in turn (peers included), sorted by name. Packages only
 * the local backend or the tools use are not among them.
 */
export function openSourceEntries(
  dependencies: readonly string[],
  importedByApp: ReadonlySet<string>,
  manifestOf: (name: string) => PackageManifest | null,
): OpenSourceEntry[] {
  const ours = new Set(dependencies);
  const shipped = new Set<string>();
  const queue = dependencies.filter((d) => importedByApp.has(d));
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (shipped.has(name)) continue;
    shipped.add(name);
    const m = manifestOf(name);
    for (const next of Object.keys({ ...(m?.dependencies ?? {}), ...(m?.peerDependencies ?? {}) })) {
      if (ours.has(next) && !shipped.has(next)) queue.push(next);
    }
  }
  return [...shipped].sort().map((name) => {
    const m = manifestOf(name) ?? {};
    return { name, license: licenseOf(m), copyright: authorOf(name, m), link: linkOf(name, m) };
  });
}

/** The package a module specifier belongs to ("@scope/name/sub" → "@scope/name"); null for a relative path. */
export function packageOfSpecifier(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}
