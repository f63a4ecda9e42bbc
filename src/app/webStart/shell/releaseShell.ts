/** Removes the page's drawn copy of the first screen; on a phone there is none. */
export function releaseShell(): void {}

/** Runs `fn` once the app has drawn its own first screen: on a phone, with no copy to wait for, at once. */
export function whenShellReleased(fn: () => void): void {
  fn();
}
