import { BLANK_DATA } from './shellNames';

/** A drawn screen as markup and the style rules it needs. */
export interface ScreenCopy {
  html: string;
  css: string;
}

/** Left out of a copy: the toast layer. */
const DROP = '[data-testid="toastAnimatedContainer"]';
/** Taken off every element of a copy: nothing in it is a control, a label or an address to find. */
const STRIP = ['id', 'role', 'tabindex', 'href', 'alt', 'title', 'data-testid', 'aria-label', 'aria-labelledby', 'aria-describedby', 'aria-selected', 'aria-valuenow', 'aria-live', 'aria-checked', 'aria-disabled'];
/** The style sheet react-native-web writes its rules into. */
const STYLE_SHEET_ID = 'react-native-stylesheet';

function classesOf(selector: string): string[] {
  return [...selector.matchAll(/\.([A-Za-z_-][\w-]*)/g)].map((m) => m[1]);
}

function familiesIn(text: string, into: Set<string>): void {
  for (const m of text.matchAll(/font-family:\s*([^;}"]+|"[^"]*")/g)) {
    for (const name of m[1].split(',')) into.add(name.trim().replace(/^["']|["']$/g, ''));
  }
}

/**
 * A copy of what `root` draws: its markup with the parts marked
 * data-shell="blank" hidden (keeping their room) and with no labels, roles,
 * ids or addresses, and the rules of react-native-web's sheet and the font
 * faces that markup uses.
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
  const faceRules = faces.filter((f) => families.has(f.style.getPropertyValue('font-family').trim().replace(/^["']|["']$/g, ''))).map((f) => f.cssText);
  return { html: clone.innerHTML, css: [...faceRules, ...rules].join('\n') };
}
