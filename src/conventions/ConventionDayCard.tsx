import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Feather from '@expo/vector-icons/Feather';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useClock24 } from '../settings/Clock24Context';
import { shownTime } from '../time/shownTime';
import { useTranslation } from '../i18n/useTranslation';

export interface ShiftedTiming {
  fajr: string;
  sunrise: string;
  zawal: string;
  zuhr: string;
  asr: string;
  magrib: string;
  isha: string;
  date?: string;
}

type Field = Exclude<keyof ShiftedTiming, 'date'>;

interface Line {
  title: string;
  field: Field;
  icon: React.ReactNode;
}

const ICON_SIZE = 22;
const mci = (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']) => (
  <MaterialCommunityIcons name={name} size={ICON_SIZE} color={Colors.ORANGE} />
);

const LINES: readonly Line[] = [
  { title: 'Fajr', field: 'fajr', icon: mci('weather-sunset-up') },
  { title: 'Sunrise', field: 'sunrise', icon: mci('white-balance-sunny') },
  { title: 'Zawal', field: 'zawal', icon: mci('weather-sunny') },
  { title: 'Zuhr', field: 'zuhr', icon: mci('weather-sunny') },
  { title: 'Asr', field: 'asr', icon: <Feather name="sun" size={ICON_SIZE} color={Colors.ORANGE} /> },
  { title: 'Magrib', field: 'magrib', icon: mci('weather-sunset-down') },
  { title: 'Isha', field: 'isha', icon: mci('moon-waning-crescent') },
];

export interface ConventionDayCardProps {
  timing: Partial<ShiftedTiming> | null | undefined;
}

/** A day's seven reference times, shown as the row gives them. */
export function ConventionDayCard({ timing }: ConventionDayCardProps) {
  const { t } = useTranslation('common');
  const clock24 = useClock24();
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.content} accessibilityLabel={t('prayerTimes')}>
      <View style={styles.line}>
        <View style={[styles.icon, styles.hidden]}>{mci('weather-sunny')}</View>
        <Text style={[styles.title, styles.heading]}>{t('prayer')}</Text>
        <Text style={[styles.time, styles.heading]}>{t('start')}</Text>
      </View>
      {LINES.map((line, index) => {
        const value = timing?.[line.field];
        return (
          <View key={line.field} style={[styles.line, index > 0 ? styles.rule : null]} accessibilityLabel={`${t(`prayers.${line.field}`)} ${value ?? ''}`.trim()}>
            <View style={styles.icon}>{line.icon}</View>
            <Text style={styles.title}>{t(`prayers.${line.field}`)}</Text>
            <Text style={styles.time}>{shownTime(value, clock24)}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Size.w90,
    alignSelf: 'center',
    marginTop: SpacingH.s2,
    borderRadius: 16,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
  },
  content: {
    paddingHorizontal: SpacingW.s5,
    paddingVertical: SpacingH.s1,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SpacingH.s1h,
  },
  rule: {
    borderTopWidth: 1,
    borderTopColor: Colors.GREENISH_BLUE,
  },
  icon: {
    width: ICON_SIZE + SpacingW.s3,
  },
  hidden: {
    opacity: 0,
  },
  title: {
    flex: 1,
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.PRAYER_TITLE,
  },
  heading: {
    color: Colors.BLACK_LIGHT,
    fontFamily: Fonts.ContentTitle,
  },
  time: {
    color: Colors.WHITE,
    fontFamily: Fonts.Timings,
    fontSize: FontSize.PRAYER_TITLE,
  },
});

export default ConventionDayCard;
