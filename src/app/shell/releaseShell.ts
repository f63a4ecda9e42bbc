/** Removes the page's drawn copy of the first screen; on a phone there is none. */
export function releaseShell(): void {}
