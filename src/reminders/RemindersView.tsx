import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH } from '../ui/Sizes';
import { choiceStyles } from '../ui/choiceStyles';
import { PRAYER_NAMES, REMINDER_LEADS, REMINDER_PRAYERS, type ReminderPrayer, type ReminderSetting } from './reminderSetting';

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
  const name = PRAYER_NAMES[prayer];
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={lead === null ? `${name} reminder off` : `${name} reminder ${lead} minutes before`}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{lead === null ? 'Off' : String(lead)}</Text>
    </TouchableOpacity>
  );
}

/** The reminders setting: per prayer off or minutes before iqama, and a reminder at azaan. */
export function RemindersView({ setting, sourceLine, permissionLine, platformLine, onLead, onAtAzaan }: RemindersViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.line}>{sourceLine}</Text>
      {permissionLine ? (
        <Text style={styles.warning} accessibilityRole="alert">
          {permissionLine}
        </Text>
      ) : null}
      <Text style={styles.head}>Minutes before iqama</Text>
      {REMINDER_PRAYERS.map((prayer) => (
        <View key={prayer} style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={`${PRAYER_NAMES[prayer]} reminder`}>
          <Text style={styles.prayer}>{PRAYER_NAMES[prayer]}</Text>
          <View style={styles.choices}>
            {CHOICES.map((lead) => (
              <Choice key={String(lead)} prayer={prayer} lead={lead} chosen={setting.leads[prayer] === lead} onPress={() => onLead(prayer, lead)} />
            ))}
          </View>
        </View>
      ))}
      <Text style={styles.note}>On Fridays Juma’s reminder comes in place of Zuhr’s, before the khutbah where the masjid gives it. On the day of Eid a reminder comes an hour before the pinned masjid’s first Eid jama’at.</Text>
      <View style={styles.switchRow}>
        <Text style={styles.prayer}>Also remind at azaan</Text>
        <Switch
          accessibilityLabel="Also remind at azaan"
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
