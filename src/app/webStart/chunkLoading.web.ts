import { CHUNKS_META } from './shell/shellNames';
import { readStartChunks } from './startChunks';

type LoadBundle = (path: string) => Promise<void>;
const LOADER = '__loadBundleAsync';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The build takes the chunk of code the later chunks share (the tabs,
 * first setup, the account service...) out of the page's start scripts, as
 * no start screen runs any of it: this makes every later chunk load it too,
 * fetched beside the chunk's own and defined first. A failed fetch is tried
 * again with the next chunk.
 */
export function loadChunksAfterCommon(): void {
  const common = readStartChunks(document.querySelector<HTMLMetaElement>(`meta[name="${CHUNKS_META}"]`)?.content).common;
  if (!common) return;
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= loadScript(common).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  // Expo's runtime may set its loader after this runs: the loader it sets is the one wrapped
  let load = (globalThis as unknown as Record<string, LoadBundle | undefined>)[LOADER];
  const wrapped: LoadBundle = (path) => {
    if (!load) return Promise.reject(new Error('no chunk loader'));
    return Promise.all([loadShared(), load(path)]).then(() => undefined);
  };
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => wrapped,
    set: (next: LoadBundle) => {
      load = next;
    },
  });
}
