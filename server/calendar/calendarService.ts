import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MountedService } from '../contracts';
import type { Node } from '../db/tree';
import { toJsonText } from '../db/tree';
import { FEED_REFRESH_HOURS } from '../../src/masjids/display/calendarFeedAddress';
import { masjidCalendarText } from '../../src/masjids/display/masjidCalendarText';
import { displayLanguageOf } from '../../src/masjids/display/displayAddress';
import type { MasjidDbRecord, TimingsRecord } from '../../src/backend/records';
import { readWorshipTimes } from '../../src/worship/worshipRecord';

const FEED = /^\/calendar\/([-A-Za-z0-9_]+)\.ics$/;

function plain<T>(node: Node | null): T | null {
  return node === null ? null : (JSON.parse(toJsonText(node)) as T);
}

function answer(res: ServerResponse, code: number, text: string, headers: Record<string, string> = {}, head = false): void {
  res.writeHead(code, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(head ? undefined : text);
}

/**
 * A masjid's iqama calendar for calendar apps to subscribe to,
 * "GET /calendar/{masjid key}.ics": made at each request from the masjid's
 * record, timings, Juma and Eid as they are now (the same text "Add to calendar"
 * saves), so a subscribed calendar follows every change. Masjids and timings
 * are public, so the feed needs no sign-in. "?lang=ur" writes its texts
 * in that language (English otherwise).
 */
export function createCalendarService(opts: { read: (segments: string[]) => Node | null; now?: () => Date }): MountedService {
  return {
    prefix: '/calendar/',
    handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const head = req.method === 'HEAD';
      if (req.method !== 'GET' && !head) return answer(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      const m = FEED.exec(url.pathname);
      if (!m) return answer(res, 404, 'not found', {}, head);
      const key = m[1];
      const masjid = plain<MasjidDbRecord>(opts.read(['qalvora', 'masjids', key]));
      if (!masjid || typeof masjid !== 'object' || typeof masjid.name !== 'string') return answer(res, 404, 'no such masjid', {}, head);
      const timings = plain<Partial<TimingsRecord>>(opts.read(['qalvora', 'timings', key]));
      const worship = readWorshipTimes(plain<unknown>(opts.read(['qalvora', 'worship', key])));
      const text = masjidCalendarText({ ...masjid, key }, timings, (opts.now ?? (() => new Date()))(), FEED_REFRESH_HOURS, worship, displayLanguageOf(url.search) ?? 'en');
      answer(res, 200, text, { 'Content-Type': 'text/calendar; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Disposition': `inline; filename="${key}.ics"` }, head);
    },
  };
}
