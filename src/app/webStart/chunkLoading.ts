/** Makes the web's later chunks wait for their shared code; a phone has one bundle. */
export function loadChunksAfterCommon(): void {}
