/**
 * Writes src/account/openSourcePackages.json, the open-source screen's list,
 * from package.json's dependencies, the imports of the app's code (src/ and
 * index.ts), the packaged font families and each package's own manifest:
 *   npx tsx scripts/openSourceList.ts
 * A test fails when the committed list no longer matches.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openSourceEntries, packageOfSpecifier, type OpenSourceEntry, type PackageManifest } from '../src/account/openSourceEntries';

const ROOT = resolve(__dirname, '..');
export const LIST_FILE = join(ROOT, 'src', 'account', 'openSourcePackages.json');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|js)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

/** Packages the app's own code imports or requires. */
function importedByApp(): Set<string> {
  const found = new Set<string>();
  const pattern = /(?:from\s+|import\s+|require\()\s*['"]([^'"]+)['"]/g;
  for (const file of [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'index.ts')]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(pattern)) {
      const pkg = packageOfSpecifier(m[1]);
      if (pkg) found.add(pkg);
    }
  }
  // The packaged fonts come from the Google Fonts packages, one folder per family.
  for (const family of readdirSync(join(ROOT, 'src', 'assets', 'fonts'))) {
    found.add(`@expo-google-fonts/${family.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`);
  }
  return found;
}

function manifestOf(name: string): PackageManifest | null {
  try {
    return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as PackageManifest;
  } catch {
    return null;
  }
}

/** The list as the project stands now. */
export function currentOpenSourceList(): OpenSourceEntry[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return openSourceEntries(Object.keys(pkg.dependencies ?? {}), importedByApp(), manifestOf);
}

if (require.main === module) {
  const list = currentOpenSourceList();
  writeFileSync(LIST_FILE, `${JSON.stringify(list, null, 2)}\n`);
  process.stdout.write(`${list.length} packages written to ${LIST_FILE}\n`);
}
