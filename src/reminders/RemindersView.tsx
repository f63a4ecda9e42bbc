import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH } from '../ui/Sizes';
import { choiceStyles } from '../ui/choiceStyles';
import { REMINDER_LEADS, REMINDER_PRAYERS, type ReminderPrayer, type ReminderSetting } from './reminderSetting';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

export interface RemindersViewProps {
  setting: ReminderSetting;
  /** What the times come from: a sentence. */
  sourceLine: string;
  /** A line about notifications the device refuses, or none. */
  permissionLine: string | null;
  /** A line about the platform's limits (the browser needs the app open), or none. */
  platformLine: string | null;
  onLead: (prayer: ReminderPrayer, lead: number | null) => void;
  onAtAzaan: (on: boolean) => void;
}

const CHOICES: (number | null)[] = [null, ...REMINDER_LEADS];

function Choice({ prayer, lead, chosen, onPress }: { prayer: ReminderPrayer; lead: number | null; chosen: boolean; onPress: () => void }) {
  const { t } = useTranslation('reminders');
  const { t: common } = useTranslation('common');
  const digits = useDigits();
  const name = common(`prayers.${prayer}`);
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={lead === null ? t('reminderOff', { name }) : t('reminderBefore', { name, lead: digits(lead) })}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{lead === null ? t('off') : digits(lead)}</Text>
    </TouchableOpacity>
  );
}

/** The reminders setting: per prayer off or minutes before iqama, and a reminder at azaan. */
export function RemindersView({ setting, sourceLine, permissionLine, platformLine, onLead, onAtAzaan }: RemindersViewProps) {
  const { t } = useTranslation('reminders');
  const { t: common } = useTranslation('common');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.line}>{sourceLine}</Text>
      {permissionLine ? (
        <Text style={styles.warning} accessibilityRole="alert">
          {permissionLine}
        </Text>
      ) : null}
      <Text style={styles.head}>{t('minutesBeforeIqama')}</Text>
      {REMINDER_PRAYERS.map((prayer) => (
        <View key={prayer} style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('prayerReminder', { name: common(`prayers.${prayer}`) })}>
          <Text style={styles.prayer}>{common(`prayers.${prayer}`)}</Text>
          <View style={styles.choices}>
            {CHOICES.map((lead) => (
              <Choice key={String(lead)} prayer={prayer} lead={lead} chosen={setting.leads[prayer] === lead} onPress={() => onLead(prayer, lead)} />
            ))}
          </View>
        </View>
      ))}
      <Text style={styles.note}>{t('fridayEidNote')}</Text>
      <View style={styles.switchRow}>
        <Text style={styles.prayer}>{t('alsoAtAzaan')}</Text>
        <Switch
          accessibilityLabel={t('alsoAtAzaan')}
          value={setting.atAzaan}
          onValueChange={onAtAzaan}
          trackColor={{ false: Colors.GREENISH_BLUE, true: Colors.ORANGE }}
          thumbColor={Colors.WHITE}
        />
      </View>
      {platformLine ? <Text style={styles.note}>{platformLine}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SpacingH.s4, width: '100%' },
  line: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginBottom: SpacingH.s1 },
  warning: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginBottom: SpacingH.s1 },
  head: { color: Colors.LIGHT_GREY, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  row: { paddingVertical: SpacingH.s1, borderBottomWidth: 0.8, borderBottomColor: Colors.GREENISH_BLUE },
  prayer: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SpacingH.s0h },
  ...choiceStyles,
});

export default RemindersView;
