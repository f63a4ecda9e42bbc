/**
 * The web build's chunks a start may need, as the page names them in its
 * chunks meta (see CHUNKS_META): `common` holds the code the later chunks
 * share, which no start screen needs, and `tabs` the tabs (TabsApp).
 */
export interface StartChunks {
  common?: string;
  tabs?: string;
}

/** The file name (before its hash) of the chunk of the tabs. */
export const TABS_CHUNK = 'TabsApp';
/** The file name (before its hash) of the chunk of shared code. */
export const COMMON_CHUNK = '__common';

/** The chunks named in the page, {} when it names none (a development server's page). */
export function readStartChunks(content: string | null | undefined): StartChunks {
  if (!content) return {};
  try {
    const v = JSON.parse(content) as Record<string, unknown>;
    const out: StartChunks = {};
    if (typeof v.common === 'string') out.common = v.common;
    if (typeof v.tabs === 'string') out.tabs = v.tabs;
    return out;
  } catch {
    return {};
  }
}
