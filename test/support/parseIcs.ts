/**
 * A reader of iCalendar text as a calendar program reads it: unfolds lines,
 * splits properties and unescapes TEXT values. Only what the tests check.
 */
export interface IcsEvent {
  [property: string]: string;
}

export interface IcsFile {
  calendar: Record<string, string>;
  events: IcsEvent[];
  /** The physical lines before unfolding, without their CRLF. */
  physicalLines: string[];
}

export function unescapeText(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

export function parseIcs(text: string): IcsFile {
  if (!text.endsWith('\r\n')) throw new Error('the file does not end with CRLF');
  const physicalLines = text.slice(0, -2).split('\r\n');
  const logical: string[] = [];
  for (const line of physicalLines) {
    if (line.startsWith(' ') || line.startsWith('\t')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
  }
  const calendar: Record<string, string> = {};
  const events: IcsEvent[] = [];
  let event: IcsEvent | null = null;
  for (const line of logical) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0];
    const value = line.slice(colon + 1);
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT') {
      if (event) events.push(event);
      event = null;
    } else if (event) event[name] = ['SUMMARY', 'LOCATION', 'DESCRIPTION'].includes(name) ? unescapeText(value) : value;
    else calendar[name] = value;
  }
  return { calendar, events, physicalLines };
}

/** A UTC DATE-TIME ("20261225T083000Z") as an instant. */
export function readUtcDateTime(value: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value);
  if (!m) throw new Error(`not a UTC date-time: ${value}`);
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
}
