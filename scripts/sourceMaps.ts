/** Source maps (version 3): the fields the bundle reports read, and their mappings decoded and encoded. */

/** The fields of a source map (version 3) this report reads. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) throw new Error(`not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** One mapping segment (base64 VLQ) of these numbers. */
function encodeSegment(values: readonly number[]): string {
  let out = '';
  for (const v of values) {
    let rest = v < 0 ? (-v << 1) | 1 : v << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      out += BASE64[digit];
    } while (rest > 0);
  }
  return out;
}

/**
 * A source map's mappings with every field absolute: per generated line, its
 * segments as [column, source, original line, original column, name] (a
 * segment may stop after the column). In the text the column restarts on
 * each line and the other fields carry over from segment to segment.
 */
export function decodeMappings(mappings: string): number[][][] {
  const carried = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const fields = decodeSegment(seg);
        column += fields[0];
        return [column, ...fields.slice(1).map((d, f) => (carried[f] += d))];
      });
  });
}

/** The mappings text of absolute segments, as `decodeMappings` gives them. */
export function encodeMappings(lines: readonly (readonly (readonly number[])[])[]): string {
  const carried = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((abs) => {
          const rel = [abs[0] - column, ...abs.slice(1).map((v, f) => v - carried[f])];
          column = abs[0];
          abs.slice(1).forEach((v, f) => (carried[f] = v));
          return encodeSegment(rel);
        })
        .join(',');
    })
    .join(';');
}
