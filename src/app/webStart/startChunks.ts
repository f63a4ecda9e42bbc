/**
 * The web build's chunks as the page names them in its chunks meta (see
 * CHUNKS_META): `common` holds the code the later chunks share, which no
 * start screen needs.
 */
export interface StartChunks {
  common?: string;
}

/** The file name (before its hash) of the chunk of shared code. */
export const COMMON_CHUNK = '__common';

/** The chunks named in the page, {} when it names none (a development server's page). */
export function readStartChunks(content: string | null | undefined): StartChunks {
  if (!content) return {};
  try {
    const v = JSON.parse(content) as Record<string, unknown>;
    const out: StartChunks = {};
    if (typeof v.common === 'string') out.common = v.common;
    return out;
  } catch {
    return {};
  }
}
