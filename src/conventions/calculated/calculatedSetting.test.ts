/*
 * Checks how two readers treat input whose shape is not assured: a stored setting and a geocoder's
 * answer. A stored place with a bad position or zone makes the whole setting null, while damaged
 * settings are mended one by one. In a geocoder's answer only a missing position gives null.
 */
import { readCalculatedSetting } from './calculatedSetting';
import { foundPlaceOf } from './placeGeocode';

/**
 * A valid place; the cases below spoil one field at a time, so the null comes from that field.
 */
const place = { latitude: 40.71, longitude: -74.01, timeZone: 'America/New_York', name: 'My position' };

describe('readCalculatedSetting', () => {
  test.each([
    ['nothing', null],
    ['no place', { settings: {} }],
    ['a latitude out of range', { place: { ...place, latitude: 91 } }],
    ['a zone the platform does not know', { place: { ...place, timeZone: 'Mars/Olympus' } }],
    ['a position as text', { place: { ...place, longitude: '-74' } }],
  ])('%s gives no setting', (_name, stored) => {
    expect(readCalculatedSetting(stored)).toBeNull();
  });

  test('damaged settings take their defaults field by field', () => {
    // Minutes stored as text are still read, so '5' gives 5; 1e9 is cut to 60, and 'a' and the
    // absent prayers give 0.
    expect(readCalculatedSetting({ place, settings: { method: 'Atlantis', asr: 'hanafi', highLatitude: 'x', adjustments: { fajr: '5', isha: 1e9, asr: 'a' } } })).toEqual({
      place,
      settings: { method: 'MuslimWorldLeague', asr: 'hanafi', highLatitude: 'recommended', adjustments: { fajr: 5, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 60 } },
    });
  });
});

describe('foundPlaceOf', () => {
  test('the first result: position, formatted name and the zone of its annotations', () => {
    const answer = { results: [{ geometry: { lat: 51.5, lng: -0.12 }, formatted: 'London, United Kingdom', annotations: { timezone: { name: 'Europe/London' } } }] };
    expect(foundPlaceOf(answer, 'london')).toEqual({ latitude: 51.5, longitude: -0.12, timeZone: 'Europe/London', name: 'London, United Kingdom' });
  });
  test.each([
    ['no results', { results: [] }, null],
    ['no geometry', { results: [{ formatted: 'x' }] }, null],
    ['no zone, no name', { results: [{ geometry: { lat: 34, lng: 74 } }] }, { latitude: 34, longitude: 74, timeZone: null, name: 'typed' }],
  ])('%s', (_name, answer, expected) => {
    expect(foundPlaceOf(answer, 'typed')).toEqual(expected);
  });
});
