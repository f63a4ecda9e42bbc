import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { OfflineNotice } from '../connectivity/OfflineNotice';
import { ReconnectingBoundary } from './ReconnectingBoundary';
import { useTranslation } from '../../i18n/useTranslation';

/**
 * Holds a tab whose screens fail to draw, so that the rest of the app stays:
 * on the web a tab's code is fetched the first time it is opened, and with
 * no network that fetch fails. Shows the offline notice, and on the web a
 * way to load the page again; once the connection comes back the tab is
 * drawn again by itself, its code fetched anew.
 */
export function TabLoadBoundary({ children }: { children: React.ReactNode }) {
  const { t } = useTranslation('ui');
  const fallback = (
    <View style={styles.page}>
      <OfflineNotice />
      {Platform.OS === 'web' ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('loadAgain')} onPress={() => window.location.reload()} style={styles.again}>
          <Text style={styles.againText}>{t('loadAgain')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
  return (
    <ReconnectingBoundary failure="A tab could not be drawn:" fallback={fallback}>
      {children}
    </ReconnectingBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  again: { alignSelf: 'center', marginBottom: SpacingH.s10, paddingVertical: SpacingH.s1 },
  againText: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textDecorationLine: 'underline' },
});
