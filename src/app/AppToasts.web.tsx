import React, { useEffect, useState } from 'react';
import { ToastHost } from '../ui/ToastHost';
import { holdToastsUntilHost } from './toastsBeforeHost';

let drawHost: (() => void) | null = null;
let asked = false;
const toasts = holdToastsUntilHost(() => {
  asked = true;
  drawHost?.();
});

/**
 * The web's toast host, drawn at the first toast: until then its views (and
 * the icon font its toasts draw with) cost the start nothing. Its code comes
 * with the start bundle, so a toast asked for offline before any chunk came
 * still shows, as soon as the host has drawn.
 */
export function AppToasts() {
  const [drawn, setDrawn] = useState(asked);
  useEffect(() => {
    drawHost = () => setDrawn(true);
    if (asked) setDrawn(true);
    return () => {
      drawHost = null;
    };
  }, []);
  return drawn ? <ToastHost onReady={toasts.hostReady} /> : null;
}
