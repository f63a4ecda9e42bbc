import React, { useCallback, useMemo, useState } from 'react';
import { Alert, Platform } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';
import { Size } from './Sizes';

export interface AlertHandle {
  /** Shows a title and a message with an "OK" button. */
  show(title: string, message: string): void;
  /** The dialog to draw on the web (null on a phone, where the device alert is used). */
  dialog: React.ReactElement | null;
}

interface Shown {
  title: string;
  message: string;
}

/** A title, a message and "OK" in the app's dialog frame. */
export function AlertDialog({ title, message, onClose }: Shown & { onClose: () => void }) {
  const { t } = useTranslation('ui');
  return (
    <DialogFrame visible height={Size.h25} title={title} message={message} accessibilityRole="alert" buttons={<DialogButton label={t('ok')} onPress={onClose} />} />
  );
}

/**
 * Device alerts for a screen. On a phone `show` opens the platform's alert;
 * on the web, where `Alert.alert` does nothing, it opens the app's own
 * dialog, which the screen draws as `dialog`.
 */
export function useAlert(web: boolean = Platform.OS === 'web'): AlertHandle {
  const [shown, setShown] = useState<Shown | null>(null);
  const close = useCallback(() => setShown(null), []);
  const show = useCallback(
    (title: string, message: string) => {
      if (web) setShown({ title, message });
      else Alert.alert(title, message);
    },
    [web],
  );
  return useMemo(() => ({ show, dialog: shown ? <AlertDialog title={shown.title} message={shown.message} onClose={close} /> : null }), [show, shown, close]);
}

export default AlertDialog;
