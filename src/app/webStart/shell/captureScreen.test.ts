/*
 * Runs rangeHolds over unicode-range strings paired with drawn code points; an empty range needs
 * at least one point, and unreadable text counts as a match.
 */
import { rangeHolds } from './captureScreen';

test('a face is kept when its range holds a character drawn in its family', () => {
  // U+F00?? spans F0000 to F00FF, so F0001 falls inside.
  const icons = new Set([0xf0001, 0xf0085]);
  const cases: [string, ReadonlySet<number>, boolean][] = [
    ['', new Set([0x41]), true],
    ['', new Set(), false],
    ['U+F0000-F007F', icons, true],
    ['U+F0100-F017F', icons, false],
    ['U+F0080-F00FF, U+F0200-F027F', icons, true],
    ['U+F0085', icons, true],
    ['U+F00??', icons, true],
    ['U+F01??', icons, false],
    ['not a range', icons, true],
  ];
  for (const [range, points, kept] of cases) expect([range, rangeHolds(range, points)]).toEqual([range, kept]);
});
