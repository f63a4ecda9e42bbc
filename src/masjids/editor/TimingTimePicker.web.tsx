import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomModal } from '../../ui/CustomModal';
import { DialogButton } from '../../ui/DialogButton';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { Size, SpacingH, SpacingW } from '../../ui/Sizes';
import { webInputStyle } from '../../ui/webInputStyle';
import { fromTimeInputValue, toTimeInputValue } from './timeInputValue';
import type { TimingTimePickerProps } from './TimingTimePickerProps';
import { useTranslation } from '../../i18n/useTranslation';

export type { TimingTimePickerProps };

const inputStyle = webInputStyle(20);

/** In the browser the native spinner draws nothing: a time field with "Cancel" and "OK" stands in. */
export function TimingTimePicker({ visible, value, onConfirm, onCancel }: TimingTimePickerProps) {
  const { t } = useTranslation('masjidEditor');
  const [text, setText] = useState(toTimeInputValue(value));
  useEffect(() => {
    if (visible) setText(toTimeInputValue(value));
  }, [visible, value]);
  const chosen = fromTimeInputValue(text, value);

  if (!visible) return null;
  return (
    <CustomModal visible height={Size.h20} label={t('timePicker')}>
      <View style={styles.content}>
        <input
          type="time"
          aria-label={t('chooseTime')}
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && chosen) onConfirm(chosen);
            if (e.key === 'Escape') onCancel();
          }}
          style={inputStyle}
        />
        <DialogButtonRow style={styles.buttons}>
          <DialogButton label={t('cancel')} onPress={onCancel} />
          <DialogButton label={t('ok')} disabled={!chosen} onPress={() => chosen && onConfirm(chosen)} />
        </DialogButtonRow>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SpacingH.s2,
  },
  buttons: {
    alignSelf: 'stretch',
    paddingHorizontal: SpacingW.s5,
  },
});

export default TimingTimePicker;
