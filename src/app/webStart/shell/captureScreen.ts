import { BLANK_DATA } from './shellNames';

/** A drawn screen as markup and the style rules it needs. */
export interface ScreenCopy {
  html: string;
  css: string;
}

/** Left out of a copy: the toast layer. */
const DROP = '[data-testid="toastAnimatedContainer"], [data-testid="toast-announcements"]';
/** Taken off every element of a copy: nothing in it is a control, a label or an address to find. */
const STRIP = ['id', 'role', 'tabindex', 'href', 'alt', 'title', 'data-testid', 'aria-label', 'aria-labelledby', 'aria-describedby', 'aria-selected', 'aria-valuenow', 'aria-live', 'aria-checked', 'aria-disabled'];
/** The style sheet react-native-web writes its rules into. */
const STYLE_SHEET_ID = 'react-native-stylesheet';

function classesOf(selector: string): string[] {
  return [...selector.matchAll(/\.([A-Za-z_-][\w-]*)/g)].map((m) => m[1]);
}

const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');

function familiesIn(text: string, into: Set<string>): void {
  for (const m of text.matchAll(/font-family:\s*([^;}"]+|"[^"]*")/g)) {
    for (const name of m[1].split(',')) into.add(unquote(name));
  }
}

/** The code points of the text `root` draws, by the family it is drawn in. */
function drawnCodePoints(root: Element): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  for (const el of root.querySelectorAll('*')) {
    let text = '';
    el.childNodes.forEach((n) => {
      if (n.nodeType === 3) text += n.nodeValue ?? '';
    });
    if (!text.trim()) continue;
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    const points = out.get(family) ?? new Set<number>();
    for (const c of text) points.add(c.codePointAt(0) ?? 0);
    out.set(family, points);
  }
  return out;
}

/** Whether a face with this unicode-range ("" for the whole font) holds one of `points`. */
export function rangeHolds(range: string, points: ReadonlySet<number>): boolean {
  if (!range.trim()) return points.size > 0;
  return range.split(',').some((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return true; // a range this cannot read is kept
    const lo = parseInt(m[1].replace(/\?/g, '0'), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, 'F'), 16);
    for (const p of points) if (p >= lo && p <= hi) return true;
    return false;
  });
}

/**
 * A copy of what `root` draws: its markup with the parts marked
 * data-shell="blank" hidden (keeping their room) and with no labels, roles,
 * ids or addresses, and the rules of react-native-web's sheet and the font
 * faces that markup draws with.
 */
export function captureScreen(root: Element, doc: Document): ScreenCopy {
  const clone = root.cloneNode(true) as Element;
  clone.querySelectorAll(DROP).forEach((el) => el.remove());
  clone.querySelectorAll(`[data-shell="${BLANK_DATA}"]`).forEach((el) => (el as HTMLElement).style.setProperty('visibility', 'hidden'));
  const used = new Set<string>();
  const families = new Set<string>();
  for (const el of [clone, ...clone.querySelectorAll('*')]) {
    for (const name of STRIP) el.removeAttribute(name);
    el.classList.forEach((c) => used.add(c));
    const inline = el.getAttribute('style');
    if (inline) familiesIn(inline, families);
  }
  const rules: string[] = [];
  const faces: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSFontFaceRule) faces.push(rule);
      else if (owner?.id === STYLE_SHEET_ID) {
        const selector = rule instanceof CSSStyleRule ? rule.selectorText : null;
        if (selector !== null && classesOf(selector).length > 0 && !classesOf(selector).some((c) => used.has(c))) continue;
        rules.push(rule.cssText);
        familiesIn(rule.cssText, families);
      }
    }
  }
  // the faces of the families the copy uses that hold a character it draws (an icon font comes in pieces by range)
  const drawn = drawnCodePoints(root);
  const faceRules = faces
    .filter((f) => {
      const family = unquote(f.style.getPropertyValue('font-family'));
      return families.has(family) && rangeHolds(f.style.getPropertyValue('unicode-range'), drawn.get(family) ?? new Set());
    })
    .map((f) => f.cssText);
  return { html: clone.innerHTML, css: [...faceRules, ...rules].join('\n') };
}
