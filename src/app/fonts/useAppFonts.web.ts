import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { FIRST_DRAW_FACES } from './firstDrawFaces';
import { fontFaceRules, type FontFaceEntry } from './fontFaceRules';
import { splitFaces } from './splitFaces';
import { ICON_FONT_PIECES } from './iconFontPieces';
import { webArabicPieces, webFontTable } from './webFontTable';
import { textFaceEntries } from './textFaceEntries';
import { afterFirstAnswer } from '../webStart/firstAnswerGate';
import { Fonts } from '../../ui/Fonts';

/** expo-font's own style element: a family listed there counts as loaded, so the icon components draw at once. */
const EXPO_STYLE_ID = 'expo-generated-fonts';
/** The app's own style element, holding every other face. */
const STYLE_ID = 'app-fonts';

function styleElement(id: string): HTMLStyleElement {
  const found = document.getElementById(id);
  if (found instanceof HTMLStyleElement) return found;
  const style = document.createElement('style');
  style.id = id;
  document.head.appendChild(style);
  return style;
}

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return Asset.fromModule(source as number).uri;
}

/** A first-draw face still missing after this long is given up: the app then draws in the system font. */
export const FIRST_DRAW_TIMEOUT_MS = 8000;

let firstDraw: Promise<void> | null = null;
let firstDrawReady = false;

/** Registers every face and icon piece once, and starts fetching the first draw's faces. */
function start(): Promise<void> {
  if (firstDraw) return firstDraw;
  const entries: FontFaceEntry[] = [
    ...textFaceEntries(webFontTable, webArabicPieces, uriOf),
    ...ICON_FONT_PIECES.map((p) => ({ family: p.family, uri: uriOf(p.source), range: p.range })),
  ];
  const { expo, app } = splitFaces(entries, new Set(ICON_FONT_PIECES.map((p) => p.family)));
  styleElement(STYLE_ID).appendChild(document.createTextNode(fontFaceRules(app)));
  styleElement(EXPO_STYLE_ID).appendChild(document.createTextNode(fontFaceRules(expo)));
  const loads = Promise.all(FIRST_DRAW_FACES.map((name) => document.fonts.load(`16px "${name}"`))).then((faces) => {
    if (faces.some((list) => list.length === 0 || list.some((f) => f.status === 'error'))) throw new Error('a face of the first screen could not be loaded');
  });
  const late = new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`the first screen's faces did not load within ${FIRST_DRAW_TIMEOUT_MS} ms`)), FIRST_DRAW_TIMEOUT_MS));
  firstDraw = Promise.race([loads, late]).then(() => {
    firstDrawReady = true;
  });
  return firstDraw;
}

let warming = false;

/**
 * Fetches the other faces the screens draw with once the first screen has
 * answered the first tap, so later screens rarely wait for one (a face a
 * screen draws with is fetched as it draws anyway).
 */
function warmTheRest(): void {
  if (warming) return;
  warming = true;
  const rest = [...new Set<string>(Object.values(Fonts))].filter((n) => !(FIRST_DRAW_FACES as readonly string[]).includes(n) && n in webFontTable);
  afterFirstAnswer(() => rest.forEach((name) => void document.fonts.load(`16px "${name}"`).catch(() => undefined)));
}

if (typeof document !== 'undefined') void start().catch(() => undefined);

/** [loaded, error] for the first draw's faces; the others never hold the app back. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [firstDrawReady, null]);
  useEffect(() => {
    let live = true;
    // the faces may have loaded between the first render and now: this still settles the state
    start().then(
      () => live && setState((s) => (s[0] ? s : [true, null])),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (state[0] || state[1]) warmTheRest();
  }, [state]);
  return state;
}
