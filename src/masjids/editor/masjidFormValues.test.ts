import { displayText, listEntryFor, masjidFormValues } from './masjidFormValues';

const stored = {
  key: '-K1',
  name: 'masjid al aqsa sopore',
  verified: true,
  address: { country: 'india', state: 'jammu & kashmir', district: 'baramulla', city: 'sopore', address: 'main chowk', pincode: '193201' },
};
const districts = { Srinagar: ['Srinagar', 'Ganderbal'], Baramulla: ['Sopore', 'Pattan'] };

test('a stored masjid is shown as the view writes it, with the lists\' own entries', () => {
  expect(masjidFormValues(stored, districts)).toEqual({
    name: 'Masjid Al Aqsa Sopore',
    imagePath: '',
    key: '',
    // a stored masjid without a zone keeps none (its times are read on the device's clock)
    timeZone: '',
    address: { country: 'India', state: 'Jammu & Kashmir', district: 'Baramulla', city: 'Sopore', address: 'Main Chowk', pincode: '193201' },
  });
});

test.each([
  ['india', ['India', 'Indonesia'], 'India'],
  ['  INDIA ', ['India'], 'India'],
  ['jammu & kashmir', ['Jammu & Kashmir'], 'Jammu & Kashmir'],
  ['uttar pradesh', [], 'Uttar Pradesh'],
  ['', ['India'], ''],
])('%j against %j is shown as %j', (text, list, shown) => {
  expect(displayText(text, list)).toBe(shown);
});

test('a state outside India or a country not in the list is capitalised, never lost', () => {
  const abroad = masjidFormValues({ ...stored, address: { ...stored.address, country: 'atlantis', state: 'jammu & kashmir' } });
  expect(abroad.address.country).toBe('Atlantis');
  expect(abroad.address.state).toBe('Jammu & Kashmir');
  expect(listEntryFor('sopore', districts.Baramulla)).toBe('Sopore');
  expect(listEntryFor('sopore', [])).toBeUndefined();
});
