import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { saveWorshipTimes } from '../data/worshipTimes';
import { WorshipTimesEditor } from '../masjids/editor/WorshipTimesEditor';
import { useClock24 } from '../settings/Clock24Context';
import { usableZone } from '../time/zonedClock';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { showToast } from '../ui/showToast';
import { FontSize, Size, SpacingH } from '../ui/Sizes';
import { useWorshipToday } from './useWorshipToday';
import { WorshipBlocksView } from './WorshipBlocksView';
import { worshipBlocks } from './worshipLines';
import type { WorshipTimes } from './worshipRecord';

export interface MasjidWorshipProps {
  masjidKey: string;
  timeZone: string | null | undefined;
  /** Whether the user may change them (an admin of the masjid or a super admin, signed in). */
  canEdit: boolean;
  /** The daily times' Juma iqama, for the editor to say when the first jama'at differs. */
  jumaIqama?: string | null;
}

/**
 * The masjid view's Juma (every day: its khutbah and jama'ats), its Eids
 * from a few days before, and Taraweeh in Ramadan; for its admins a way to
 * change them.
 */
export function MasjidWorship({ masjidKey, timeZone, canEdit, jumaIqama }: MasjidWorshipProps) {
  const { ready, times, today, reload } = useWorshipToday(masjidKey, usableZone(timeZone));
  const clock24 = useClock24();
  const [editing, setEditing] = useState(false);

  const save = async (next: WorshipTimes) => {
    try {
      await saveWorshipTimes(masjidKey, next, new Date());
      showToast('success', 'Juma and Eid times saved');
      setEditing(false);
      reload();
      return true;
    } catch {
      showToast('error', 'The Juma and Eid times could not be saved.', 'Please try again.');
      return false;
    }
  };

  return (
    <>
      <WorshipBlocksView blocks={worshipBlocks({ ...today, juma: times.juma }, clock24)} />
      {canEdit && editing ? <WorshipTimesEditor initial={times} onSave={save} onCancel={() => setEditing(false)} jumaIqama={jumaIqama} /> : null}
      {canEdit && !editing ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit Juma and Eid"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => setEditing(true)}
          style={[styles.edit, !ready && styles.disabled]}
        >
          <Text style={styles.editText}>Edit Juma, Eid and Taraweeh</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  edit: { width: Size.w90, maxWidth: 720, alignSelf: 'center', marginTop: SpacingH.s1, paddingVertical: SpacingH.s1 },
  disabled: { opacity: 0.5 },
  editText: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
});
