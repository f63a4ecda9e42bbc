/**
 * Page-side helpers of the build's first-screen drawing (compiled for the
 * page by firstScreenShell): the declarations each element of a drawn screen
 * gets, and the window-fitting lengths (see fluidLengths) written onto them.
 */

/** Left out of a copy, as captureScreen does. */
const DROP = '[data-testid="toastAnimatedContainer"], [data-testid="toast-announcements"]';
const STYLE_SHEET_ID = 'react-native-stylesheet';

/** Every element a copy of `root` keeps, in document order. */
export function keptElements(root: Element): Element[] {
  return [...root.querySelectorAll('*')].filter((el) => !el.closest(DROP));
}

/** The longhand declarations each kept element gets from its classes (in the sheet's order) and its own style. */
export function specifiedStyles(root: Element, doc: Document): Record<string, string>[] {
  const byClass = new Map<string, CSSStyleDeclaration[]>();
  const order = new Map<CSSStyleDeclaration, number>();
  let n = 0;
  for (const sheet of Array.from(doc.styleSheets)) {
    if ((sheet.ownerNode as Element | null)?.id !== STYLE_SHEET_ID) continue;
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const m = /^\.([\w-]+)$/.exec(rule.selectorText.trim());
      if (!m) continue;
      byClass.set(m[1], [...(byClass.get(m[1]) ?? []), rule.style]);
      order.set(rule.style, n++);
    }
  }
  return keptElements(root).map((el) => {
    const decls = [...el.classList].flatMap((c) => byClass.get(c) ?? []).sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    const own = (el as HTMLElement).style;
    const out: Record<string, string> = {};
    for (const style of own ? [...decls, own] : decls) {
      for (let i = 0; i < style.length; i++) out[style[i]] = style.getPropertyValue(style[i]);
    }
    return out;
  });
}

/**
 * Writes declarations onto the kept elements of `root`, each as a plain
 * value followed by its rounded form (a browser without round() keeps the
 * first); inline, they win over the classes.
 */
export function writeDeclarations(root: Element, declarations: { index: number; property: string; plain: string; rounded: string }[]): void {
  const els = keptElements(root);
  for (const d of declarations) {
    const el = els[d.index];
    const own = el.getAttribute('style');
    el.setAttribute('style', `${own ? own.replace(/;?\s*$/, '; ') : ''}${d.property}: ${d.plain}; ${d.property}: ${d.rounded};`);
  }
}
