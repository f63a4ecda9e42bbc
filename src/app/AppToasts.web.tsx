import React, { useEffect, useState } from 'react';
import { hidePlainToast, showPlainToast } from '../ui/plainToast.web';
import { appToastHold } from '../ui/toastHold';
import { afterFirstAnswer } from './webStart/firstAnswerGate';
import { lazyPart } from './webStart/lazyPart';
import { QuietPartBoundary } from './navigation/QuietPartBoundary';

// The host, and with it the toast library and the animation and list code it draws with, is a chunk of its
// own: no start screen shows a toast. It is fetched ahead once the first answer has been given (and the
// service worker keeps it), so a toast asked for offline later still shows; one asked for
// offline before then is shown plainly.
const host = lazyPart(() => import('../ui/ToastHost').then((m) => m.ToastHost));
if (typeof window !== 'undefined') afterFirstAnswer(host.prefetch);

/**
 * The web's toast host, drawn at the first toast: until then its views (and
 * the icon font its toasts draw with) cost the start nothing. The toasts
 * asked for until it has drawn wait in the app's hold; if its code cannot be
 * fetched the waiting toast is shown as a plain one, and the next toast tries again.
 */
export function AppToasts() {
  const [drawn, setDrawn] = useState(appToastHold.waiting);
  useEffect(() => {
    const giveOff = appToastHold.onAsked(() => {
      // a later toast takes a plain one's place
      hidePlainToast(document);
      setDrawn(true);
    });
    if (appToastHold.waiting()) setDrawn(true);
    return giveOff;
  }, []);
  if (!drawn) return null;
  return (
    <QuietPartBoundary
      what="The toasts"
      onFail={() => {
        // what the app had to say is still shown, in a toast drawn with no code of the host's
        const missed = appToastHold.hostFailed();
        if (missed) showPlainToast(document, missed);
        // drawn afresh, with a new fetch, at the next toast
        setDrawn(false);
      }}
    >
      <host.Part onReady={appToastHold.hostDrawn} />
    </QuietPartBoundary>
  );
}
