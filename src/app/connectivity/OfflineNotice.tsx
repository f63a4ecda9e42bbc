import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../../ui/Fonts';
import { useConnected } from './ConnectivityContext';
import { NoNetworkPicture } from './NoNetworkPicture';
import { useReleaseShell } from '../webStart/shell/useReleaseShell';

import { OFFLINE_MESSAGE, OFFLINE_TITLE } from './offlineWords';
import { useTranslation } from '../../i18n/useTranslation';

export { OFFLINE_MESSAGE, OFFLINE_TITLE };

/**
 * The offline notice, drawn in place of a screen's content where the screen
 * needs the network and knows nothing yet. Its picture comes with the
 * bundle, so it shows without a network.
 */
export function OfflineNotice() {
  const { t } = useTranslation('ui');
  useReleaseShell(true);
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <NoNetworkPicture size={200} style={styles.picture} />
      <Text style={styles.title}>{t('oops')}</Text>
      <Text style={styles.message}>{t('checkConnection')}</Text>
    </View>
  );
}

/**
 * The offline notice as a banner over a form, shown only while the device
 * is offline: what was typed stays, and the form can be sent once the
 * connection is back.
 */
export function OfflineBanner() {
  const { t } = useTranslation('ui');
  const connected = useConnected();
  if (connected) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLabel={t('offline')}>
      <NoNetworkPicture size={40} />
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{t('oops')}</Text>
        <Text style={styles.bannerMessage}>{t('checkConnection')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  picture: { marginTop: 40 },
  title: { fontFamily: Fonts.ContentTitle, fontSize: 20, fontWeight: 'bold', color: 'gray', textAlign: 'center', marginBottom: 10 },
  message: { fontFamily: Fonts.Body, fontSize: 16, color: 'gray', textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#11201DE6',
  },
  bannerText: { flex: 1, marginStart: 12 },
  bannerTitle: { fontFamily: Fonts.ContentTitle, fontSize: 16, fontWeight: 'bold', color: 'gray' },
  bannerMessage: { fontFamily: Fonts.Body, fontSize: 13, color: 'gray' },
});
