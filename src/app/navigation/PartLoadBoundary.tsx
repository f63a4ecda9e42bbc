import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { useReleaseShell } from '../webStart/shell/useReleaseShell';
import { ReconnectingBoundary } from './ReconnectingBoundary';
import { useTranslation } from '../../i18n/useTranslation';

function Notice() {
  const { t } = useTranslation('ui');
  // the page's copy of the screen gives way to the notice
  useReleaseShell(true);
  return (
    <View style={styles.page} accessibilityLiveRegion="polite">
      <Text style={styles.title}>{t('oops')}</Text>
      <Text style={styles.message}>{t('checkConnection')}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('loadAgain')} onPress={() => window.location.reload()} style={styles.again}>
        <Text style={styles.againText}>{t('loadAgain')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Holds a part of the web app whose code is fetched after start-up (the
 * tabs, first setup): with no network that fetch fails, and this shows the
 * offline notice in its place with a way to load the page again. It comes
 * with the start bundle, so it draws no picture. Once the connection comes
 * back the part is drawn again, its code fetched anew.
 */
export function PartLoadBoundary({ children }: { children: React.ReactNode }) {
  return (
    <ReconnectingBoundary failure="A part of the app could not be loaded:" fallback={<Notice />}>
      {children}
    </ReconnectingBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: Colors.GREENISH_BLACK },
  title: { fontFamily: Fonts.ContentTitle, fontSize: 20, fontWeight: 'bold', color: 'gray', textAlign: 'center', marginBottom: 10 },
  message: { fontFamily: Fonts.Body, fontSize: 16, color: 'gray', textAlign: 'center' },
  again: { alignSelf: 'center', marginTop: SpacingH.s5, paddingVertical: SpacingH.s1 },
  againText: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textDecorationLine: 'underline' },
});
