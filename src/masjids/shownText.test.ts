/*
 * Checks the two forms a masjid's texts are kept in: lower-case search keys in the record itself,
 * and the admin's spelling under `display`. One draft goes through the add and update builders,
 * and the resulting records are then read back through the display helpers and the edit form. The
 * remaining tests cover the fallback when no typed text is usable, and the trimming.
 */
import { shownField, shownName, shownRecordOf } from './shownText';
import { addressLine, cityLine } from './displayText';
import { masjidDataForAdd, masjidRecordForUpdate, draftFrom } from './editor/masjidDraft';
import { masjidFormValues } from './editor/masjidFormValues';

const address = { country: 'India', state: 'Jammu and Kashmir', district: 'Srinagar', city: 'Srinagar', address: 'near SKIMS, Soura', pincode: '190011' };
/**
 * The spaces around the name are deliberate: both the search key and the typed form must come out
 * without them.
 */
const typed = { ...draftFrom(null), name: '  JKLF Masjid al-Noor McLeod ', address };

describe('names and addresses as typed', () => {
  test('a new masjid keeps the typed texts for showing beside the lower-case search keys', () => {
    const data = masjidDataForAdd(typed, null);
    expect(data.name).toBe('jklf masjid al-noor mcleod');
    expect(data.address.city).toBe('srinagar');
    expect(data.display).toEqual({ name: 'JKLF Masjid al-Noor McLeod', country: 'India', state: 'Jammu and Kashmir', district: 'Srinagar', city: 'Srinagar', address: 'near SKIMS, Soura' });
    expect(shownName(data)).toBe('JKLF Masjid al-Noor McLeod');
    // The pincode still appears although `display` holds none, because it is read from the stored
    // address.
    expect(addressLine(data)).toBe('near SKIMS, Soura Srinagar, Jammu and Kashmir, India, 190011');
    expect(cityLine(data)).toBe('Srinagar, 190011');
  });

  test('an edit writes the search keys in lower case again and the texts as typed', () => {
    // Only the name differs from the shared draft, so the address checks below prove that
    // unchanged fields are written in both forms too.
    const record = masjidRecordForUpdate({ ...typed, name: 'Masjid McLeod' }, '-Mkey', '', 'uid1');
    expect(record.name).toBe('masjid mcleod');
    expect(record.address.address).toBe('near skims, soura');
    expect(record.display?.name).toBe('Masjid McLeod');
    // the editor opens on the typed texts
    expect(masjidFormValues(record).name).toBe('Masjid McLeod');
    expect(masjidFormValues(record).address.address).toBe('near SKIMS, Soura');
  });

  test.each([
    ['a record without typed texts', { name: 'jamia masjid', address: { city: 'srinagar', pincode: '190001' } }, 'Jamia Masjid', 'Srinagar'],
    ['a blank typed name', { name: 'jamia masjid', address: { city: 'srinagar' }, display: { name: '  ', city: '' } }, 'Jamia Masjid', 'Srinagar'],
    ['nothing at all', null, '', ''],
  ])('%s is shown capitalised, as before', (_label, record, name, city) => {
    // A typed name of two spaces trims to an empty string, so 'jamia masjid' is capitalised
    // instead; null is treated as an empty record and gives ''.
    expect(shownName(record)).toBe(name);
    expect(shownField(record, 'city')).toBe(city);
  });

  test('the typed texts are trimmed', () => {
    expect(shownRecordOf({ name: ' A ', address: { country: ' b', state: 'c ', district: '', city: ' d ', address: ' e ' } })).toEqual({ name: 'A', country: 'b', state: 'c', district: '', city: 'd', address: 'e' });
  });
});
