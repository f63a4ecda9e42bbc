/** On a phone the timetable is shared as a PDF; there is no page to print. */
export function usePrintSheet(_html: string | null): void {}
