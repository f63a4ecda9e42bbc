/** @jest-environment node */
import { countries } from './countries';
import { filterItems } from './filterItems';
import { states } from './states';
import { Location } from './Location';

describe('filterItems', () => {
  it.each([
    ['in', ['India', 'Indonesia']],
    ['IN', ['India', 'Indonesia']],
    ['', ['India', 'Indonesia', 'Iran']],
    ['zz', []],
  ])('search %p over India, Indonesia, Iran', (search, expected) => {
    expect(filterItems(['India', 'Indonesia', 'Iran'], search)).toEqual(expected);
  });

  it('finds every Guinea in country order and every Pradesh in state order', () => {
    expect(filterItems(countries, 'guinea')).toEqual(['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']);
    expect(filterItems(states, 'pradesh')).toEqual([
      'Andhra Pradesh',
      'Arunachal Pradesh',
      'Himachal Pradesh',
      'Madhya Pradesh',
      'Uttar Pradesh',
    ]);
  });

  it('matches punctuation literally', () => {
    expect(filterItems(countries, '{')).toEqual(['Congo {Democratic Rep}', 'Ireland {Republic}', 'Myanmar, {Burma}']);
  });
});

describe('place lists', () => {
  it('hold the packaged choices with India 76th and the Location constants among them', () => {
    expect(countries).toHaveLength(197);
    expect(new Set(countries).size).toBe(197);
    expect(countries[75]).toBe(Location.India);
    expect(states).toHaveLength(36);
    expect(states).toContain(Location.JK);
  });
});
