import React, { useState } from 'react';
import { Linking, Platform, Share, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TimingsRecord } from '../../backend/records';
import type { MasjidRecord } from '../../state/types';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW, Size } from '../../ui/Sizes';
import { displayAddress } from './displayAddress';
import { readWorshipTimesOnce } from '../../data/worshipTimes';
import { exportMasjidCalendar } from './masjidCalendarExport';
import { SubscribeFeed } from './SubscribeFeed';
import { showToast } from '../../ui/showToast';
import { useTranslation } from '../../i18n/useTranslation';
import { useLanguage } from '../../i18n/useLanguage';
import type { Language } from '../../i18n/languages';

export interface MasjidTimesActionsProps {
  masjid: MasjidRecord;
  timings: TimingsRecord | null;
  canManage: boolean;
  onTimetable: () => void;
}

/** Where the hall display of a masjid is opened: this page's own host on the web, in the app's language when another than English. */
function hallDisplayAddress(masjidKey: string, language: Language): string | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return displayAddress(window.location.origin, masjidKey, language === 'en' ? undefined : language);
  return null;
}

function Action({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled: !!disabled }} disabled={disabled} onPress={onPress} style={[styles.action, disabled && styles.disabled]}>
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The masjid view's month timetable, calendar file and, for its admins, the hall display. */
export function MasjidTimesActions({ masjid, timings, canManage, onTimetable }: MasjidTimesActionsProps) {
  const [exporting, setExporting] = useState(false);
  const { t } = useTranslation('monthTimetable');
  const { language } = useLanguage();
  const address = canManage ? hallDisplayAddress(masjid.key, language) : null;

  const addToCalendar = async () => {
    if (!timings || exporting) return;
    setExporting(true);
    try {
      await exportMasjidCalendar(masjid, timings, new Date(), await readWorshipTimesOnce(masjid.key), language);
    } catch {
      showToast('error', t('calendarFailed'));
    } finally {
      setExporting(false);
    }
  };

  const copyAddress = async (text: string) => {
    try {
      if (Platform.OS === 'web' && navigator.clipboard) await navigator.clipboard.writeText(text);
      else await Share.share({ message: text });
      showToast('success', t('displayAddressCopied'));
    } catch {
      showToast('info', t('copyDisplayAddressShown'));
    }
  };

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Action label={t('timetable')} onPress={onTimetable} />
        <Action label={t('addToCalendar')} onPress={() => void addToCalendar()} disabled={!timings || exporting} />
        <SubscribeFeed masjidKey={masjid.key} />
      </View>
      {address ? (
        <View style={styles.display}>
          <View style={styles.row}>
            <Action label={t('openDisplay')} onPress={() => void Linking.openURL(address)} />
            <Action label={t('copyAddress')} onPress={() => void copyAddress(address)} />
          </View>
          <Text selectable style={styles.address} accessibilityLabel={t('displayAddress')}>
            {address}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SpacingW.s2 },
  action: { borderWidth: 1, borderColor: Colors.ORANGE, borderRadius: 16, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0M, marginBottom: SpacingH.s1 },
  disabled: { opacity: 0.5 },
  actionText: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  display: { marginTop: SpacingH.s1 },
  address: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL },
});
