import { whenShellReleased } from './shell/releaseShell';
import { whenIdle } from './lazyPart';

/** How long after the first screen the work ahead waits for a first touch or key before it starts anyway. */
export const AHEAD_WITHOUT_INPUT_MS = 3000;

/** The inputs a person answers with: a press (a click, a tap or Enter on a control) or a key. */
const INPUTS = ['click', 'keydown'] as const;

export type GateWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'>;

export interface FirstAnswerGate {
  /** Starts waiting: for the first input from now on, or `waitMs` without one. Once; later calls do nothing. */
  arm(): void;
  /** Runs `fn` once the gate is open (at once when it is). */
  after(fn: () => void): void;
}

/**
 * A gate that opens once the app has answered the person's first input (the
 * press or key handled, and the frame after it drawn), or `waitMs` after it
 * was armed with no input at all. Work ahead of need waits behind it, so a
 * first tap gets the main thread and the network to itself.
 */
export function firstAnswerGate(win: GateWindow, waitMs = AHEAD_WITHOUT_INPUT_MS): FirstAnswerGate {
  let armed = false;
  let open = false;
  let timer: number | undefined;
  const queued: (() => void)[] = [];
  const openNow = () => {
    if (open) return;
    open = true;
    if (timer !== undefined) win.clearTimeout(timer);
    INPUTS.forEach((type) => win.removeEventListener(type, onInput, true));
    queued.splice(0).forEach((fn) => fn());
  };
  // the input's own handlers run in this task; the next frame draws what they changed; the gate opens after it
  const onInput = () => {
    win.requestAnimationFrame(() => win.setTimeout(openNow, 0));
  };
  return {
    arm() {
      if (armed) return;
      armed = true;
      INPUTS.forEach((type) => win.addEventListener(type, onInput, true));
      timer = win.setTimeout(openNow, waitMs);
    },
    after(fn) {
      if (open) fn();
      else queued.push(fn);
    },
  };
}

/** A build made to measure what the gate buys goes without it (the web bench's side-by-side mode): the work waits for idle alone. */
const WITHOUT_GATE = (process.env.EXPO_PUBLIC_WEB_START_WITHOUT ?? '').split(',').includes('first-answer-gate');

const gate: FirstAnswerGate | null =
  !WITHOUT_GATE &&
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' && typeof window.requestAnimationFrame === 'function' ? firstAnswerGate(window) : null;
if (gate) whenShellReleased(() => gate.arm());

/**
 * Runs `fn` when the browser is idle after the app has drawn its own first
 * screen and answered the person's first input there (or a few seconds
 * passed without one): fetching what later screens need never competes
 * with the first answer. A screen that is opened fetches its own code at
 * once, whatever this gate says.
 */
export function afterFirstAnswer(fn: () => void): void {
  if (gate) gate.after(() => whenIdle(fn));
  else whenShellReleased(() => whenIdle(fn));
}
