import React, { useState } from 'react';
import { Linking, Platform, Share, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showToast } from '../../ui/showToast';
import { settings } from '../../backend/settings';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { calendarFeedAddresses } from './calendarFeedAddress';
import { useTranslation } from '../../i18n/useTranslation';
import { useLanguage } from '../../i18n/useLanguage';

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * "Subscribe": the masjid's calendar address, which calendar apps read
 * again and again, so a subscribed calendar follows every change of time.
 * A phone hands the webcal: address to its calendar app; the address is
 * shown to copy into any calendar ("From URL"). The calendar is in the
 * language the app speaks where it is subscribed.
 */
export function SubscribeFeed({ masjidKey }: { masjidKey: string }) {
  const [open, setOpen] = useState(false);
  const { t } = useTranslation('monthTimetable');
  const { language } = useLanguage();
  const feed = calendarFeedAddresses(masjidKey, { localBackend: settings.localBackend, authDomain: settings.firebase.authDomain }, language);
  if (!feed) return null;

  const subscribe = () => {
    setOpen(true);
    if (Platform.OS !== 'web') void Linking.openURL(feed.webcal).catch(() => undefined);
  };
  const copy = async () => {
    try {
      if (Platform.OS === 'web' && navigator.clipboard) await navigator.clipboard.writeText(feed.web);
      else await Share.share({ message: feed.web });
      showToast('success', t('calendarAddressCopied'));
    } catch {
      showToast('info', t('copyCalendarAddressShown'));
    }
  };

  return (
    <>
      <Action label={t('subscribe')} onPress={subscribe} />
      {open ? (
        <View style={styles.panel}>
          <Text style={styles.note}>{t('feedNote')}</Text>
          <Text selectable style={styles.address} accessibilityLabel={t('calendarAddress')}>
            {feed.web}
          </Text>
          <View style={styles.row}>
            <Action label={t('copyCalendarAddress')} onPress={() => void copy()} />
            {Platform.OS === 'web' ? <Action label={t('openInCalendarApp')} onPress={() => void Linking.openURL(feed.webcal).catch(() => undefined)} /> : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // a whole line of the row of actions, under them
  panel: { width: '100%', marginBottom: SpacingH.s1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SpacingW.s2, marginTop: SpacingH.s0h },
  action: { borderWidth: 1, borderColor: Colors.ORANGE, borderRadius: 16, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0M, marginBottom: SpacingH.s1 },
  actionText: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL },
  address: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL, marginTop: SpacingH.s0h },
});

export default SubscribeFeed;
