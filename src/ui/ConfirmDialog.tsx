import React from 'react';
import { DimensionValue } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';
import { Size } from './Sizes';

export interface ConfirmDialogProps {
  visible: boolean;
  /** One line saying what is about to be done. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The box's height; the caller's (a fraction of the screen), else a fifth of it. */
  height?: DimensionValue;
  /** While set, the confirm button ignores presses (its action is running). */
  confirmDisabled?: boolean;
}

/** "Are you sure?" with a cancel and a confirm text button at the right. */
export function ConfirmDialog({ visible, message, cancelLabel, confirmLabel, onCancel, onConfirm, height = Size.h20, confirmDisabled = false }: ConfirmDialogProps) {
  const { t } = useTranslation('ui');
  return (
    <DialogFrame
      visible={visible}
      height={height}
      title={t('areYouSure')}
      message={message}
      buttons={
        <>
          <DialogButton label={cancelLabel} tone="cancel" onPress={onCancel} />
          <DialogButton label={confirmLabel} disabled={confirmDisabled} onPress={onConfirm} />
        </>
      }
    />
  );
}

export default ConfirmDialog;
