/** @jest-environment node */
import { customOffsetText } from './customOffsetText';
import { offsetItems } from './offsetItems';

describe('customOffsetText', () => {
  it.each([
    ['-15', '-15'],
    ['1-5', '15'],
    ['--5', '-5'],
    ['abc', ''],
    ['-', '-'],
    ['007', '007'],
    ['+5', '5'],
    [' 12 ', '12'],
    ['', ''],
  ])('%p keeps %p', (typed, expected) => {
    expect(customOffsetText(typed)).toBe(expected);
  });
});

describe('offsetItems', () => {
  it('labels every district in list order, upper-casing only the first letter, and ends with the custom choice', () => {
    expect(
      offsetItems([
        { name: 'srinagar', offset: 0 },
        { name: 'baramulla NORTH', offset: -3 },
        { name: 'Leh', offset: '12' },
        { name: 'ganderbal', offset: 1 },
      ]),
    ).toEqual(['Srinagar (0 mins)', 'Baramulla NORTH (-3 mins)', 'Leh (12 mins)', 'Ganderbal (1 min)', 'Custom offset']);
  });

  it.each([[null], [undefined], [{}], [[null, { name: 5 }]]])('offers only the custom choice for %p', (records) => {
    expect(offsetItems(records)).toEqual(['Custom offset']);
  });
});
