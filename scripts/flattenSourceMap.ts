import { decodeMappings, encodeMappings, type SourceMap } from './sourceMaps';

/** One section of an index source map: a map of its own, placed at a line and column of the generated code. */
interface Section {
  offset: { line: number; column: number };
  map: SourceMap & { names?: string[]; sourcesContent?: (string | null)[] };
}

/**
 * A source map as one plain map. Metro (Expo SDK 58) writes the main bundle's
 * map as an index map: sections, each a map of its own, placed at a line and
 * column of the bundle. Their sources and names are put one list after the
 * other, and their mappings at their places. A plain map is given back as it
 * is.
 */
export function flattenSourceMap(map: unknown): SourceMap {
  const m = map as Partial<SourceMap> & { sections?: Section[] };
  if (!Array.isArray(m.sections)) return m as SourceMap;
  const sources: string[] = [];
  const names: string[] = [];
  const sourcesContent: (string | null)[] = [];
  const lines: number[][][] = [];
  for (const { offset, map: part } of m.sections) {
    const sourceBase = sources.length;
    const nameBase = names.length;
    sources.push(...part.sources);
    names.push(...(part.names ?? []));
    part.sources.forEach((_, i) => sourcesContent.push(part.sourcesContent?.[i] ?? null));
    decodeMappings(part.mappings).forEach((segments, l) => {
      const line = offset.line + l;
      while (lines.length <= line) lines.push([]);
      const shift = l === 0 ? offset.column : 0;
      for (const seg of segments) {
        const out = [seg[0] + shift];
        if (seg.length > 1) out.push(seg[1] + sourceBase, seg[2], seg[3]);
        if (seg.length > 4) out.push(seg[4] + nameBase);
        lines[line].push(out);
      }
    });
  }
  for (const segments of lines) segments.sort((a, b) => a[0] - b[0]);
  return { version: 3, sources, names, sourcesContent, mappings: encodeMappings(lines) } as SourceMap;
}
