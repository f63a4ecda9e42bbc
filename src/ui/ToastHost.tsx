import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';
import { appToastConfig } from './AppToast';
import { TOAST_TOP_OFFSET } from './showToast';
import { ToastLayer } from './ToastLayer';
import { announceToast, listenForAnnouncements } from './toastAnnouncer';
import type { Toasts } from './toastHold';

/** A polite live region that repeats the toasts' words (the web's way of announcing). */
function LiveRegion() {
  const [said, setSaid] = useState<{ text: string; n: number }>({ text: '', n: 0 });
  useEffect(() => listenForAnnouncements((text) => setSaid((before) => ({ text, n: before.n + 1 }))), []);
  return (
    <View aria-live="polite" style={styles.visuallyHidden} testID="toast-announcements">
      {/* a new node for every announcement, so the same words said twice are heard twice */}
      {said.text !== '' ? <Text key={said.n}>{said.text}</Text> : null}
    </View>
  );
}

/** Gives `onReady` the library's toasts once drawn: beside the toast, whose place the library knows by then. */
function Ready({ onReady }: { onReady: (library: Toasts) => void }) {
  useEffect(() => {
    onReady(Toast);
  }, [onReady]);
  return null;
}

const announceShown = (params: ToastShowParams) => announceToast(params.type, params.text1, params.text2);

/**
 * The host of the app's toasts: drawn in the app's own look, announced to
 * screen readers, and above dialogs (on the web through `ToastLayer`). On a phone a dialog is a window of its own: the dialog frame
 * carries a host of its own (`inDialog`), which the toasts use while it is
 * open. `onReady` is given the library's toasts once the host can show one.
 */
export function ToastHost({ inDialog = false, onReady }: { inDialog?: boolean; onReady?: (library: Toasts) => void }) {
  // A dialog's host hands a toast still on screen to the host beneath when the dialog closes
  // (a dialog that confirms and closes in one step would otherwise take its toast with it).
  const showing = useRef<ToastShowParams | null>(null);
  useEffect(() => {
    if (!inDialog) return undefined;
    return () => {
      const params = showing.current;
      if (params) setTimeout(() => Toast.show({ ...params, onShow: () => undefined }), 0);
    };
  }, [inDialog]);
  const onShow = (params: ToastShowParams) => {
    showing.current = params;
    announceShown(params);
  };
  const onHide = () => {
    showing.current = null;
  };
  return (
    <ToastLayer>
      {Platform.OS === 'web' ? <LiveRegion /> : null}
      <Toast config={appToastConfig} topOffset={TOAST_TOP_OFFSET} onShow={onShow} onHide={onHide} />
      {onReady ? <Ready onReady={onReady} /> : null}
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});

export default ToastHost;
