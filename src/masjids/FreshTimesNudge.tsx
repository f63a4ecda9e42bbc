import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { daysAgoText } from '../time/timesAge';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';

/** An admin's reminder that their masjid's times were last changed long ago, with the way to the editor. */
export function FreshTimesNudge({ days, onEdit }: { days: number; onEdit: (() => void) | null }) {
  return (
    <View style={styles.box} accessibilityLabel="Check your times" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{`You last changed these times ${daysAgoText(days)}. Please check they are still right for your congregation.`}</Text>
      {onEdit ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Update times" onPress={onEdit} style={styles.button}>
          <Text style={styles.buttonText}>Update times</Text>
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
