import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MountedService } from '../contracts';
import { sendJson } from '../auth/httpBody';
import { keyMatches } from './geocoderKey';
import { parseQuery, reverseGeocode } from './reverseGeocode';
import { forwardGeocode, looksLikePosition } from './forwardGeocode';

export const GEOCODE_PATH = '/geocode/v1/json';

function answerStatus(res: ServerResponse, code: number, message: string): void {
  sendJson(res, code, { results: [], status: { code, message }, total_results: 0 });
}

/**
 * A geocoder that answers as the hosted service does on
 * "GET /geocode/v1/json?q=LAT+LNG&key=KEY" (and on "q=ADDRESS TEXT", the
 * town the text names), from the table in places.ts:
 * 401 for a missing or wrong key, 400 for a malformed position, otherwise
 * 200 with the nearest town, or with no result when none is near.
 */
export function createGeocodeService(opts: { key: string; log: (line: string) => void }): MountedService {
  return {
    prefix: '/geocode/',
    handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (url.pathname !== GEOCODE_PATH) return answerStatus(res, 404, 'not found');
      if (req.method !== 'GET' && req.method !== 'HEAD') return answerStatus(res, 405, 'method not allowed');
      const key = url.searchParams.get('key');
      if (!key) return answerStatus(res, 401, 'missing API key');
      if (!keyMatches(key, opts.key)) return answerStatus(res, 401, 'invalid API key');
      const q = url.searchParams.get('q') ?? '';
      const position = parseQuery(q);
      if (!position && !looksLikePosition(q)) return sendJson(res, 200, forwardGeocode(q));
      if (!position) return answerStatus(res, 400, 'invalid coordinates');
      const answer = reverseGeocode(position.lat, position.lng);
      sendJson(res, 200, answer);
    },
  };
}
