import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the preview keeps its backend's port, so that a restart serves the backend where open tabs look for it. */
const FILE = 'preview-backend-port';

/** The port the preview's backend had on this data directory last time; null for none. */
export function rememberedBackendPort(dataDir: string): number | null {
  try {
    const n = Number(readFileSync(join(dataDir, FILE), 'utf8').trim());
    return Number.isInteger(n) && n > 0 && n <= 65535 ? n : null;
  } catch {
    return null;
  }
}

export function rememberBackendPort(dataDir: string, port: number): void {
  try {
    writeFileSync(join(dataDir, FILE), `${port}\n`);
  } catch {
    /* a read-only data directory: the next start picks a port again */
  }
}

/** Whether starting failed because the port is taken. */
export function portTaken(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}
