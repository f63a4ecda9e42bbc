import React, { useCallback } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Masjid } from '../backend/Masjid';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { HeaderBackArrow } from './HeaderBackArrow';
import { MasjidGrid } from './MasjidGrid';
import { useTranslation } from '../i18n/useTranslation';

/** Every unverified masjid, for super admins to review; read again each time the screen gains focus. */
export function UnverifiedMasjids() {
  const { t } = useTranslation('masjidAdmins');
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const unverified = useAppSelector((state) => state.masjids.unverified) ?? [];
  const loading = useAppSelector((state) => state.masjids.unverifiedLoading) === true;

  useFocusEffect(
    useCallback(() => {
      dispatch(Masjid.getUnverifiedPaginatedMasjids());
    }, [dispatch]),
  );

  return (
    <BackgroundImage>
      <View style={styles.header}>
        {/* the browser has no system back button */}
        {Platform.OS === 'web' ? <HeaderBackArrow onPress={() => navigation.goBack()} /> : <View />}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('unverifiedMasjids')}
      </Text>
      <View style={styles.grid}>
        <MasjidGrid masjids={unverified} loading={loading} />
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: SpacingW.s5, paddingTop: SpacingH.s2, minHeight: 34 },
  title: { color: Colors.ORANGE, fontFamily: Fonts.ScreenTitleBold, fontSize: FontSize.MEDIUM, textAlign: 'center', marginBottom: SpacingH.s1 },
  grid: { flex: 1, alignItems: 'center' },
});

export default UnverifiedMasjids;
