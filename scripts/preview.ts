/**
 * Serves the web build with a local backend:
 *   npm run preview -- [--data DIR] [--port N] [--backend-port N] [--token-lifetime SECONDS] [--limit NAME=N]
 * Builds the web app into dist/ unless a build of the same sources is
 * there, starts the backend with DIR as its data directory (on the port
 * given, else on the port it had last time on DIR, else a free one, so an
 * open tab keeps working across a restart),
 * serves dist/ on 127.0.0.1:N (0 picks a free port) with the backend's
 * address written into the page, and prints "ready http://127.0.0.1:N".
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DIST, ensureWebBuild } from './buildWeb';
import { servePreview } from './previewServer';
import { parseLimit, type Limits } from '../server/limits';
import { portTaken, rememberBackendPort, rememberedBackendPort } from './previewBackendPort';

interface Args {
  data: string;
  port: number;
  /** The backend's port; unset: the one remembered for the data directory, else a free one. */
  backendPort?: number;
  tokenLifetimeS?: number;
  /** The backend's limits to change (a benchmark's thousands of streams from one address). */
  limits: Partial<Limits>;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { data: resolve(__dirname, '..', '.qalvora'), port: 8080, limits: {} };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--data' && value !== undefined) {
      args.data = resolve(value);
      i++;
    } else if (flag === '--port' && value !== undefined) {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`--port takes 0..65535, not ${value}`);
      args.port = n;
      i++;
    } else if (flag === '--backend-port' && value !== undefined) {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`--backend-port takes 0..65535, not ${value}`);
      args.backendPort = n;
      i++;
    } else if (flag === '--token-lifetime' && value !== undefined) {
      const s = Number(value);
      if (!Number.isInteger(s) || s < 5 || s > 86400) throw new Error(`--token-lifetime takes whole seconds, 5..86400, not ${value}`);
      args.tokenLifetimeS = s;
      i++;
    } else if (flag === '--limit' && value !== undefined) {
      const [name, n] = parseLimit(value);
      args.limits[name] = n;
      i++;
    } else throw new Error(`usage: preview [--data DIR] [--port N] [--backend-port N] [--token-lifetime SECONDS] [--limit NAME=N] (unknown ${flag})`);
  }
  return args;
}

function placeholdersOf(dataDir: string, fromBackend: Record<string, string> | undefined): Record<string, string> | undefined {
  if (fromBackend) return fromBackend;
  const file = join(dataDir, 'placeholders.json');
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  await ensureWebBuild();
  const { startBackend } = await import('../server/backend');
  const options = { dataDir: args.data, tokenLifetimeS: args.tokenLifetimeS, limits: args.limits };
  const remembered = args.backendPort === undefined ? rememberedBackendPort(args.data) : null;
  let backend: Awaited<ReturnType<typeof startBackend>>;
  try {
    backend = await startBackend({ ...options, port: args.backendPort ?? remembered ?? 0 });
  } catch (error) {
    // last time's port taken by now: any free one
    if (remembered === null || !portTaken(error)) throw error;
    backend = await startBackend({ ...options, port: 0 });
  }
  rememberBackendPort(args.data, Number(new URL(backend.url).port));
  // The backend's offline geocoder answers sign-up's address lookup.
  const { geocoderKey } = await import('../server/geocode/geocoderKey');
  const settings = {
    backend: backend.url,
    placeholders: placeholdersOf(args.data, backend.placeholders),
    geocoderBase: backend.url,
    geocoderApiKey: geocoderKey(args.data),
  };
  const { server, url } = await servePreview(DIST, settings, args.port);
  process.stderr.write(`backend ${backend.url} (data ${args.data})\n`);
  process.stdout.write(`ready ${url}\n`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  process.stderr.write(`preview: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
