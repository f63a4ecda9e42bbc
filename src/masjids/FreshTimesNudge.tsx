/*
 * Draws a bordered box saying how long ago the times were changed, and below the text a button
 * when the caller can open the editor. The component keeps no state: days picks the wording,
 * onEdit decides whether the button exists, and a press goes straight to that callback.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useDigits } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';

/** An admin's reminder that their masjid's times were last changed long ago, with the way to the editor. */
export function FreshTimesNudge({ days, onEdit }: { days: number; onEdit: (() => void) | null }) {
  const { t } = useTranslation('masjidView');
  const digits = useDigits();
  // Zero and anything below it share the "today" wording, so a negative count never reaches the
  // screen. One gives "yesterday", and 5 is first written by digits and then fills n in the "days
  // ago" text.
  const text = days <= 0 ? t('nudge.today') : days === 1 ? t('nudge.yesterday') : t('nudge.daysAgo', { n: digits(days) });
  return (
    <View style={styles.box} accessibilityLabel={t('nudge.label')} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
      {onEdit ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('nudge.update')} onPress={onEdit} style={styles.button}>
          <Text style={styles.buttonText}>{t('nudge.update')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2, borderWidth: 1, borderColor: Colors.ORANGE, borderRadius: 10, padding: SpacingW.s3 },
  text: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL },
  button: { alignSelf: 'flex-start', backgroundColor: Colors.ORANGE_FILL, borderRadius: 8, paddingHorizontal: SpacingW.s4, paddingVertical: SpacingH.s1, marginTop: SpacingH.s1 },
  buttonText: { color: Colors.WHITE, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
});
