/**
 * The pieces of an iCalendar (RFC 5545) file: text escaping, line folding
 * and UTC date-times. Pure; no knowledge of masjids.
 */

/** A TEXT value with backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const octets = (s: string) => encoder.encode(s).length;

/**
 * One content line folded so that no physical line is longer than 75 octets
 * (UTF-8), continuation lines starting with one blank, a character never
 * split across lines; lines end with CRLF.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch);
    if (size + n > 75) {
      parts.push(current);
      current = ' ';
      size = 1;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n') + '\r\n';
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** A DATE-TIME in UTC form: "20261225T083000Z". */
export function utcDateTime(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}${p2(instant.getUTCMonth() + 1)}${p2(instant.getUTCDate())}` +
    `T${p2(instant.getUTCHours())}${p2(instant.getUTCMinutes())}${p2(instant.getUTCSeconds())}Z`
  );
}
