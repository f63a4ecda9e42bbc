import type { ToastShowParams } from 'react-native-toast-message';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize } from './Sizes';
import { TOAST_ACCENT, toastKind } from './toastKind';

/** Marks the one plain toast on the page. */
const PLAIN_TOAST = 'plain-toast';
/** How long a toast stays when it does not say (the library's own default). */
const DEFAULT_VISIBLE_MS = 4000;

/** Takes the plain toast down, if one is shown. */
export function hidePlainToast(doc: Document): void {
  doc.querySelector(`[data-layer="${PLAIN_TOAST}"]`)?.remove();
}

/**
 * Shows a toast with no code but the page's own: for when the toast host's
 * code cannot be fetched (a page gone offline before it was fetched ahead),
 * so that what the app had to say is still seen and heard. In the app's
 * colours and faces, at the top, above everything; a status that screen
 * readers announce; gone after its time, or at a click.
 */
export function showPlainToast(doc: Document, params: ToastShowParams): void {
  hidePlainToast(doc);
  const lines = [params.text1, params.text2].filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  if (lines.length === 0) return;
  const el = doc.createElement('div');
  el.setAttribute('data-layer', PLAIN_TOAST);
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'fixed',
    top: `${params.topOffset ?? 60}px`,
    left: '50%',
    transform: 'translateX(-50%)',
    width: '90%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    zIndex: '2147483000',
    padding: '8px 16px',
    borderRadius: '14px',
    border: '1px solid rgba(192, 125, 0, 0.5)',
    borderLeft: `5px solid ${TOAST_ACCENT[toastKind(params.type)]}`,
    background: Colors.GREENISH_BLUE,
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.35)',
  });
  lines.forEach((line, i) => {
    const p = doc.createElement('div');
    p.textContent = line;
    Object.assign(p.style, i === 0
      ? { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: `${FontSize.SMALL}px` }
      : { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: `${FontSize.SMALLER}px`, marginTop: '2px' });
    el.appendChild(p);
  });
  el.addEventListener('click', () => el.remove());
  doc.body.appendChild(el);
  const win = doc.defaultView;
  win?.setTimeout(() => el.remove(), params.visibilityTime ?? DEFAULT_VISIBLE_MS);
}
