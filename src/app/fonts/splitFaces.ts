import type { FontFaceEntry } from './fontFaceRules';

/**
 * Each icon component asks expo-font whether its family is loaded when it is
 * created, and expo-font answers by reading every rule of its own style
 * element: that element holds one face of each icon family (enough for the
 * answer), the text faces and the other icon pieces live in the app's own.
 */
export function splitFaces(entries: readonly FontFaceEntry[], iconFamilies: ReadonlySet<string>): { expo: FontFaceEntry[]; app: FontFaceEntry[] } {
  const expo: FontFaceEntry[] = [];
  const app: FontFaceEntry[] = [];
  const marked = new Set<string>();
  for (const e of entries) {
    if (iconFamilies.has(e.family) && !marked.has(e.family)) {
      marked.add(e.family);
      expo.push(e);
    } else app.push(e);
  }
  return { expo, app };
}
