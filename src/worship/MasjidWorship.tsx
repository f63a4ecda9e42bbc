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
import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';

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
  const { t } = useTranslation('worship');
  const words = useLanguage();
  const [editing, setEditing] = useState(false);

  const save = async (next: WorshipTimes) => {
    try {
      await saveWorshipTimes(masjidKey, next, new Date());
      showToast('success', i18n.t('worship:saved'));
      setEditing(false);
      reload();
      return true;
    } catch {
      showToast('error', i18n.t('worship:notSaved'), i18n.t('worship:tryAgain'));
      return false;
    }
  };

  return (
    <>
      <WorshipBlocksView blocks={worshipBlocks({ ...today, juma: times.juma }, clock24, undefined, undefined, words)} />
      {canEdit && editing ? <WorshipTimesEditor initial={times} onSave={save} onCancel={() => setEditing(false)} jumaIqama={jumaIqama} /> : null}
      {canEdit && !editing ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('editLabel')}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => setEditing(true)}
          style={[styles.edit, !ready && styles.disabled]}
        >
          <Text style={styles.editText}>{t('edit')}</Text>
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
