import React, { useEffect, useState } from 'react';

// react-dom ships without type declarations here; only its portal is used
const { createPortal } = require('react-dom') as { createPortal: (children: React.ReactNode, container: Element) => React.ReactPortal };

/**
 * On the web the toasts are drawn in a layer of their own at the end of the
 * page, stacked above everything else: react-native-web gives every view its
 * own stacking level, and a dialog is a later layer of the page, so a toast
 * drawn inside the app's tree would sit under any open dialog's backdrop.
 */
export function ToastLayer({ children }: { children: React.ReactNode }) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = document.createElement('div');
    el.setAttribute('data-layer', 'toasts');
    Object.assign(el.style, { position: 'fixed', top: '0', left: '0', right: '0', height: '0', overflow: 'visible', zIndex: '2147483000', display: 'flex', flexDirection: 'column' });
    document.body.appendChild(el);
    setLayer(el);
    return () => el.remove();
  }, []);
  return layer ? createPortal(children, layer) : null;
}
