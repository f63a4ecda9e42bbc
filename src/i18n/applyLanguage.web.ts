import { Asset } from 'expo-asset';
import { isRightToLeft, type Language } from './languages';
import { scriptFace, scriptFaceRules } from './scriptFaces';
import { webFontTable } from '../app/fonts/webFontTable';

const STYLE_ID = 'language-faces';

/**
 * The page in the language: `lang` and `dir` on its root (the browser then
 * lays rows, text and start/end spacing out in that direction), and the
 * face of the language's script. Nothing needs a restart on the web.
 */
export function applyLanguage(language: Language): { restartNeeded: boolean } {
  const root = document.documentElement;
  root.lang = language;
  root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  const face = scriptFace(language);
  let style = document.getElementById(STYLE_ID);
  if (!face) {
    style?.remove();
    return { restartNeeded: false };
  }
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
  }
  // last in the head, after the app's own faces, so its rules win for the script's code points
  document.head.appendChild(style);
  style.textContent = scriptFaceRules(Object.keys(webFontTable), { range: face.range, uri: Asset.fromModule(face.source).uri });
  return { restartNeeded: false };
}
