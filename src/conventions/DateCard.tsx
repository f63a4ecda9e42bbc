import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { dateCardLine } from './dateCardLine';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';
import { isRightToLeft } from '../i18n/languages';

export interface DateCardProps {
  date: Date;
  isToday: boolean;
  hijriText: string;
  onPrevDay: () => void;
  onNextDay: () => void;
  /** False at the first day the calendar can show. */
  canPrevDay?: boolean;
  /** False at the last day the calendar can show. */
  canNextDay?: boolean;
  onOpenPicker: () => void;
}

/** The previous-day or next-day button, dimmed and inert where the calendar ends. */
function DayChevron({ direction, enabled, onPress }: { direction: 'left' | 'right'; enabled: boolean; onPress: () => void }) {
  const { t } = useTranslation('conventions');
  const { language } = useLanguage();
  // the row runs right to left in Urdu and Arabic: the previous day is on the right, its chevron pointing there
  const pointsLeft = (direction === 'left') !== isRightToLeft(language);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? t('previousDay') : t('nextDay')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.chevron, !enabled && styles.chevronOff]}
    >
      <MaterialCommunityIcons name={pointsLeft ? 'chevron-left' : 'chevron-right'} size={32} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

/** The chosen day with its Hijri date, between the previous-day and next-day chevrons. */
export function DateCard({ date, isToday, hijriText, onPrevDay, onNextDay, canPrevDay = true, canNextDay = true, onOpenPicker }: DateCardProps) {
  const { t } = useTranslation('conventions');
  const { language, latinDigits } = useLanguage();
  const line = dateCardLine(date, isToday, language, latinDigits, t('today'));
  return (
    <View style={styles.card}>
      <DayChevron direction="left" enabled={canPrevDay} onPress={onPrevDay} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('chooseDateOf', { date: line.trim(), hijri: hijriText })}
        onPress={onOpenPicker}
        style={styles.middle}
      >
        <Text style={[styles.date, { color: isToday ? Colors.ORANGE_TEXT : Colors.WHITE }]}>{line}</Text>
        <Text style={styles.hijri}>{hijriText}</Text>
      </TouchableOpacity>
      <DayChevron direction="right" enabled={canNextDay} onPress={onNextDay} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Size.w90,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SpacingH.s2,
    paddingVertical: SpacingH.s1h,
    borderRadius: 16,
    backgroundColor: Colors.GREENISH_BLUE,
  },
  chevronOff: {
    opacity: 0.3,
  },
  chevron: {
    paddingHorizontal: SpacingW.s2,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  date: {
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL2,
  },
  hijri: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginTop: SpacingH.s0h,
  },
});

export default DateCard;
