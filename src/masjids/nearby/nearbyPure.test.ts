/*
 * Checks the near-masjid search and the helpers it rests on: geohash cells, distances and their
 * text. The search reads through an injected fetch, so an index in memory can answer it and log
 * each prefix asked for. That log's length tells how many rings were searched, at nine cells a
 * ring for the positions used here.
 */
import { cellDegrees, cellsAround, geohash } from './geohash';
import { distanceKm, distanceText } from './distanceKm';
import { i18n } from '../../i18n/i18n';
import { nearMasjids, type FetchCell } from './nearMasjids';
import { placeEntry, type PlaceEntry } from './placeEntry';

test.each([
  [42.6, -5.6, 5, 'ezs42'],
  [57.64911, 10.40744, 11, 'u4pruydqqvj'],
  [-33.9249, 18.4241, 4, 'k3vp'],
])('geohash of %d, %d at %d is %s', (lat, lng, precision, hash) => {
  expect(geohash(lat, lng, precision)).toBe(hash);
});

test('the neighbourhood of a cell holds nine cells of its size, wraps at the antimeridian and stops at a pole', () => {
  const cells = cellsAround(34.0837, 74.7973, 5);
  expect(cells).toHaveLength(9);
  expect(cells).toContain(geohash(34.0837, 74.7973, 5));
  // Five characters carry 25 bits and longitude takes the odd one: 13 halvings of 360 degrees
  // against 12 of 180, so both sides are about 0.044 degrees.
  expect(cellDegrees(5)).toEqual({ lat: 180 / 2 ** 12, lng: 360 / 2 ** 13 });
  // Cells of this size are about 1.4 degrees wide, so the one east of 179.99 starts at -180 and
  // holds -179.9.
  const east = cellsAround(0, 179.99, 3);
  expect(east).toContain(geohash(0, -179.9, 3));
  // No row lies above the top one, which leaves two rows of three.
  expect(cellsAround(89.99, 0, 2)).toHaveLength(6);
});

test('distances read as the list shows them', () => {
  expect(distanceKm(51.5074, -0.1278, 48.8566, 2.3522)).toBeCloseTo(343.5, 0);
  expect([0.004, 0.456, 3.25, 12.6].map((km) => distanceText(km))).toEqual(['10 m', '460 m', '3.3 km', '13 km']);
  // in another language the unit is the catalogue's, the number as worked out
  const urdu = i18n.getFixedT('ur', 'directory');
  expect([0.456, 3.25].map((km) => distanceText(km, (unit, n) => urdu(unit, { n })))).toEqual(['460 میٹر', '3.3 کلومیٹر']);
});

/** An index in memory answering geohash-prefix queries, counting them. */
function memoryIndex(entries: PlaceEntry[]): { fetch: FetchCell; asked: string[] } {
  const asked: string[] = [];
  const sorted = [...entries].sort((a, b) => (a.g < b.g ? -1 : 1));
  return {
    asked,
    fetch: async (cell, limit) => {
      asked.push(cell);
      const out: Record<string, PlaceEntry> = {};
      for (const e of sorted.filter((x) => x.g.startsWith(cell)).slice(0, limit)) out[e.key] = e;
      return out;
    },
  };
}

const masjid = (key: string, lat: number, lng: number, verified = true) => placeEntry({ key, name: key, verified, address: {} }, { latitude: lat, longitude: lng });

test('near a position: the verified masjids nearest first, the search widening only until enough are found', async () => {
  const here = { lat: 34.0837, lng: 74.7973 };
  const near = Array.from({ length: 12 }, (_, i) => masjid(`n${String(i).padStart(2, '0')}`, here.lat + 0.001 * (i + 1), here.lng));
  // The unverified one is only about 46 m away, so it would head the list if it were not filtered
  // out.
  const index = memoryIndex([...near, masjid('unverified', here.lat, here.lng + 0.0005, false), masjid('far', 34.2, 74.3)]);
  const found = await nearMasjids(here.lat, here.lng, index.fetch);
  expect(found.map((f) => f.entry.key)).toEqual(near.map((n) => n.key));
  expect(found[0].km).toBeCloseTo(0.111, 2);
  // five lie within the finest ring's sure reach (about 600 m), all twelve within the next: two rings of nine cells
  expect(index.asked).toHaveLength(18);

  // Sopore is about 39 km off, Baramulla 44 and Jammu 151. At precision 3 the sure reach is about
  // 130 km, the cell's width at this latitude, so Jammu is listed only by the coarsest ring.
  const sparse = memoryIndex([masjid('baramulla', 34.2095, 74.3436), masjid('sopore', 34.3, 74.47), masjid('jammu', 32.7266, 74.857)]);
  const wide = await nearMasjids(here.lat, here.lng, sparse.fetch);
  expect(wide.map((f) => f.entry.key)).toEqual(['sopore', 'baramulla', 'jammu']);
  expect(sparse.asked).toHaveLength(45);
  expect(await nearMasjids(-40, -100, memoryIndex([]).fetch)).toEqual([]);
});
