/**
 * The theme sizes everything as a fraction of the window, rounded to the
 * device pixel (src/ui/sizingRules.ts). A screen drawn in three windows
 * shows, for every pixel length that differs between them, which of the
 * theme's sizes it is; the copy of the screen then states it as that
 * fraction of the viewport, rounded as the app rounds it, and fits any
 * window the same rules apply to.
 */
import { DEVICE_PIXEL_VAR } from '../src/app/webStart/shell/shellNames';
import { computeSizeTables } from '../src/ui/sizingRules';

export interface DrawnWindow {
  width: number;
  height: number;
}

/** A length of the theme: a percent of the width or of the height. */
interface ThemeLength {
  basis: 'w' | 'h';
  percent: number;
}

/** A declaration to write onto the copy's element `index` (in document order). */
export interface FluidDeclaration {
  index: number;
  property: string;
  /** For browsers without round(). */
  plain: string;
  rounded: string;
}

function flatTables(w: DrawnWindow, pixelRatio: number): Map<string, number> {
  const t = computeSizeTables({ width: w.width, height: w.height, fontScale: 1, pixelRatio });
  const out = new Map<string, number>();
  for (const [table, values] of Object.entries({ FontSize: t.FontSize, SpacingW: t.SpacingW, SpacingH: t.SpacingH, Size: t.Size })) {
    for (const [key, value] of Object.entries(values)) out.set(`${table}.${key}`, value);
  }
  return out;
}

/** Every size of the theme by name, with its basis and percent (read off windows where a percent shows as it is). */
function themeLengths(): Map<string, ThemeLength> {
  const wide = flatTables({ width: 1000, height: 100 }, 1e6);
  const tall = flatTables({ width: 100, height: 1000 }, 1e6);
  const out = new Map<string, ThemeLength>();
  for (const [name, w] of wide) {
    const h = tall.get(name) ?? 0;
    if (w === 0 && h === 0) continue;
    out.set(name, w > h ? { basis: 'w', percent: Number((w / 10).toFixed(4)) } : { basis: 'h', percent: Number((h / 10).toFixed(4)) });
  }
  return out;
}

const PX = /(-?\d*\.?\d+(?:e-?\d+)?)px/g;

/**
 * The declarations that make a copy drawn in `windows[0]` fit any window:
 * each property whose value differs between the three drawings, with every
 * pixel length in it that the theme's sizes explain written as a fraction of
 * the viewport. Throws when a difference is not such a length.
 */
export function fluidDeclarations(drawn: [Record<string, string>[], Record<string, string>[], Record<string, string>[]], windows: [DrawnWindow, DrawnWindow, DrawnWindow]): FluidDeclaration[] {
  const [a, b, c] = drawn;
  if (a.length !== b.length || a.length !== c.length) throw new Error('the drawings differ in their elements');
  const names = themeLengths();
  const at = windows.map((w) => flatTables(w, 1));
  const explain = (values: number[]): ThemeLength => {
    const found = new Set<string>();
    let length: ThemeLength | null = null;
    for (const [name, l] of names) {
      if (values.every((v, k) => Math.abs((at[k].get(name) ?? NaN) - v) < 0.001)) {
        found.add(`${l.basis}${l.percent}`);
        length = l;
      }
    }
    if (!length || found.size !== 1) throw new Error(`no one size of the theme is ${values.join(' / ')} px`);
    return length;
  };
  const out: FluidDeclaration[] = [];
  a.forEach((styles, index) => {
    for (const property of new Set([...Object.keys(styles), ...Object.keys(b[index]), ...Object.keys(c[index])])) {
      const values = [styles[property] ?? '', b[index][property] ?? '', c[index][property] ?? ''];
      if (values[0] === values[1] && values[0] === values[2]) continue;
      const shape = values.map((v) => v.replace(PX, '#'));
      if (shape[0] !== shape[1] || shape[0] !== shape[2]) throw new Error(`${property} differs as more than a length: ${values.join(' / ')}`);
      const numbers = values.map((v) => [...v.matchAll(PX)].map((m) => Number(m[1])));
      const lengths = numbers[0].map((n, k) => (n === numbers[1][k] && n === numbers[2][k] ? null : explain([n, numbers[1][k], numbers[2][k]])));
      const write = (form: (l: ThemeLength) => string) => {
        let k = 0;
        return values[0].replace(PX, (whole) => {
          const l = lengths[k++];
          return l ? form(l) : whole;
        });
      };
      const unit = (l: ThemeLength) => `${l.percent}${l.basis === 'w' ? 'vw' : 'dvh'}`;
      out.push({ index, property, plain: write(unit), rounded: write((l) => `round(${unit(l)}, var(${DEVICE_PIXEL_VAR}, 1px))`) });
    }
  });
  return out;
}
