import { offsetItemText } from './offsetItemText';

test.each([
  ['en', 'Srinagar (0 mins)', 'Srinagar (0 mins)'],
  ['en', 'Custom offset', 'Custom offset'],
  ['ur', 'Srinagar (0 mins)', 'Srinagar (۰ منٹ)'],
  ['ur', 'Kupwara (-1 min)', 'Kupwara (-۱ منٹ)'],
  ['hi', 'Leh (12 mins)', 'Leh (12 मिनट)'],
  ['ur', 'Custom offset', 'اپنا فرق'],
  // anything else is shown as it is
  ['ur', 'Srinagar', 'Srinagar'],
] as const)('in %s %s reads %s', (language, item, shown) => expect(offsetItemText(item, language, false, 'اپنا فرق')).toBe(shown));
