import { pickShell } from './pickShell';
import { isTabPortraitWidth } from '../../../ui/sizingRules';
import { BUILD_META, DEVICE_PIXEL_VAR, FIRST_SCREEN_TEMPLATE_CLASS, FLUID_WINDOW, HOME_SNAPSHOT_KEY, SAVED_USER_KEY, SHELL_ID, STORED_STATE_KEY } from './shellNames';
import { windowKey } from './windowKey';

/** Parts of the start the page can go without (a build made to measure what each buys). */
export interface BootOptions {
  /** draw a returning user's stored home copy (else nothing until the app draws) */
  homeCopy?: boolean;
}

/**
 * Runs in the page before its scripts (the build inlines it after the app's
 * root): fills the shell element with the first onboarding slide drawn at
 * build time, or with the stored copy of the home tab, as pickShell decides.
 * The shell is inert and hidden from assistive technology; the app removes it
 * once it draws its own first screen.
 */
export function bootShell(win: Window, options: BootOptions = {}): void {
  const { homeCopy = true } = options;
  const doc = win.document;
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return;
  const read = (key: string): string | null => {
    try {
      return win.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const vv = win.visualViewport;
  const width = vv ? vv.width * vv.scale : doc.documentElement.clientWidth;
  const height = vv ? vv.height * vv.scale : doc.documentElement.clientHeight;
  const window = windowKey(width, height, win.devicePixelRatio || 1);
  const templates = Array.from(doc.getElementsByClassName(FIRST_SCREEN_TEMPLATE_CLASS)) as HTMLTemplateElement[];
  // a copy drawn for this very window, or the one whose lengths are fractions of the window (the theme's rules
  // are the same for every width but a tablet's held upright)
  const template =
    templates.find((t) => t.dataset.window === window) ??
    (isTabPortraitWidth(Math.round(width)) ? undefined : templates.find((t) => t.dataset.window === FLUID_WINDOW));
  const storedState = read(SAVED_USER_KEY) ?? read(STORED_STATE_KEY);
  const choice = pickShell({
    storedState,
    storedSnapshot: homeCopy ? read(HOME_SNAPSHOT_KEY) : null,
    build: doc.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? '',
    window,
    path: win.location.pathname,
    now: Date.now(),
    firstScreenFits: template !== undefined,
  });
  // a window-fitting copy rounds its lengths to the device pixel, as the app does
  shell.style.setProperty(DEVICE_PIXEL_VAR, `${1 / (win.devicePixelRatio || 1)}px`);
  if (choice.kind === 'first' && template) shell.appendChild(template.content.cloneNode(true)); else if (choice.kind === 'home') {
    shell.innerHTML = `<style>${choice.snapshot.css}</style>${choice.snapshot.html}`;
  }
  if (choice.kind !== 'none') shell.dataset.shows = choice.kind;
}
