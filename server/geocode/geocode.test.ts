import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type Backend } from '../backend';
import { geocoderKey, geocoderKeyFile } from './geocoderKey';
import { forwardGeocode, looksLikePosition } from './forwardGeocode';
import type { Place } from './places';
import { distanceKm } from '../../src/masjids/nearby/distanceKm';
import { MAX_DISTANCE_KM, nearestPlace, parseQuery, reverseGeocode } from './reverseGeocode';

describe('offline geocoder over HTTP', () => {
  let backend: Backend;
  let dataDir: string;
  let key: string;

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'qalvora-geo-'));
    backend = await startBackend({ dataDir, port: 0 });
    key = readFileSync(geocoderKeyFile(dataDir), 'utf8').trim();
  });

  after(async () => {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The app writes the "+" into the query unescaped, as here.
  const get = async (query: string) => {
    const res = await fetch(`${backend.url}/geocode/v1/json?${query}`);
    return { status: res.status, body: (await res.json()) as ReturnType<typeof reverseGeocode> };
  };

  test("Srinagar's coordinates answer Srinagar, Jammu and Kashmir, India in the hosted shape", async () => {
    const { status, body } = await get(`q=34.0837+74.7973&key=${key}`);
    assert.equal(status, 200);
    assert.equal(body.total_results, 1);
    assert.deepEqual(body.status, { code: 200, message: 'OK' });
    const c = body.results[0].components;
    assert.equal(c.city, 'Srinagar');
    assert.equal(c.state_district, 'Srinagar District');
    assert.equal(c.state, 'Jammu and Kashmir');
    assert.equal(c.country, 'India');
    assert.equal(c.country_code, 'in');
  });

  test('a place name answers that town over HTTP too', async () => {
    const { status, body } = await get(`q=${encodeURIComponent('lal chowk, Srinagar, india')}&key=${key}`);
    assert.equal(status, 200);
    assert.deepEqual(body.results[0].geometry, { lat: 34.0837, lng: 74.7973 });
    // the place's zone, as the hosted service annotates its results
    assert.equal(body.results[0].annotations?.timezone.name, 'Asia/Kolkata');
  });

  test('the sea has no result', async () => {
    const { status, body } = await get(`q=15.0+65.0&key=${key}`);
    assert.equal(status, 200);
    assert.equal(body.total_results, 0);
    assert.deepEqual(body.results, []);
  });

  test('a missing or wrong key is 401; a malformed position is 400', async () => {
    assert.equal((await get('q=34.08+74.79')).status, 401);
    assert.equal((await get(`q=34.08+74.79&key=${'0'.repeat(32)}`)).status, 401);
    for (const q of ['', 'q=', 'q=34.08', 'q=91+10', 'q=10+181', 'q=1e3+2']) {
      assert.equal((await get(`${q}&key=${key}`)).status, 400, q);
    }
  });
});

test('an address typed as text answers the town it names, or its district, case and accents aside', async () => {
  const town = (q: string) => forwardGeocode(q).results.map((r) => [r.components.city, r.geometry.lat, r.geometry.lng]);
  assert.deepEqual(town('lal chowk, srinagar, srinagar, jammu & kashmir, india'), [['Srinagar', 34.0837, 74.7973]]);
  assert.deepEqual(town('main road, Pattan, BARAMULLA District, jk'), [['Baramulla', 34.2095, 74.3436]]);
  assert.deepEqual(town('nowhere, atlantis'), []);
  assert.equal(looksLikePosition('34.08'), true);
  assert.equal(looksLikePosition('srinagar'), false);
});

test('nearest town within reach: Budgam by its own coordinates, Jammu near Jammu, nothing in Europe', () => {
  assert.equal(reverseGeocode(34.0157, 74.7179).results[0].components.city, 'Budgam');
  assert.equal(reverseGeocode(32.7, 74.87).results[0].components.city, 'Jammu');
  assert.equal(reverseGeocode(28.6, 77.2).results[0].components.state, 'Delhi');
  assert.equal(reverseGeocode(48.85, 2.35).total_results, 0);
});

describe('the nearest town of a table', () => {
  const town = (city: string, lat: number, lng: number): Place => ({ city, stateDistrict: `${city} District`, state: 'Test', lat, lng });

  test('between two towns, the nearer in kilometres wins, a degree of longitude counting for less away from the equator', () => {
    // At 60° N a degree of longitude is half a degree of latitude: East (0.6° east, ~33 km) is
    // nearer than North (0.5° north, ~56 km), though its difference in degrees is the larger.
    const places = [town('North', 60.5, 10), town('East', 60, 10.6)];
    assert.equal(nearestPlace(60, 10, places)?.city, 'East');
    assert.ok(distanceKm(60, 10, 60, 10.6) < distanceKm(60, 10, 60.5, 10));
    // At Srinagar's latitude too: 0.45° east (~41 km) is nearer than 0.4° north (~44 km).
    assert.equal(nearestPlace(34, 74, [town('North', 34.4, 74), town('East', 34, 74.45)])?.city, 'East');
  });

  test('about 300 km from every town there is no answer; within reach there is', () => {
    const places = [town('Alone', 34, 74)];
    const latAt = (km: number) => 34 + km / 111.2;
    assert.ok(Math.abs(distanceKm(latAt(300), 74, 34, 74) - 300) < 2);
    assert.equal(nearestPlace(latAt(300), 74, places), null);
    assert.equal(nearestPlace(34, 74 + 300 / (111.2 * Math.cos((34 * Math.PI) / 180)), places), null);
    assert.equal(nearestPlace(latAt(200), 74, places)?.city, 'Alone');
    assert.equal(nearestPlace(latAt(MAX_DISTANCE_KM - 5), 74, places)?.city, 'Alone');
  });
});

test('parseQuery reads a blank, "+" or "," between the numbers', () => {
  assert.deepEqual(parseQuery('34.08 74.79'), { lat: 34.08, lng: 74.79 });
  assert.deepEqual(parseQuery('-1.5,36'), { lat: -1.5, lng: 36 });
  assert.equal(parseQuery(null), null);
});

test('the key comes from QALVORA_GEOCODER_KEY, else from the data directory, made once', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qalvora-geokey-'));
  try {
    const made = geocoderKey(dir, {});
    assert.match(made, /^[0-9a-f]{32}$/);
    assert.equal(geocoderKey(dir, {}), made);
    assert.equal(geocoderKey(dir, { QALVORA_GEOCODER_KEY: 'a'.repeat(32) }), 'a'.repeat(32));
    assert.throws(() => geocoderKey(dir, { QALVORA_GEOCODER_KEY: 'short' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
