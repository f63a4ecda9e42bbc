/*
 * A small icon-and-text link that opens the near-me screen through the surrounding navigator, so
 * it has to be rendered inside one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { useTranslation } from '../../i18n/useTranslation';

/** The directory's way to the masjids nearest to the device. */
export function NearMeLink() {
  const { t } = useTranslation('directory');
  // The loose parameter type means the compiler does not check the route name below; it must match
  // the name the screen is registered under. The route takes no parameters.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('nearMe')} onPress={() => navigation.navigate('NearMasjids')} style={styles.link}>
      <MaterialCommunityIcons name="map-marker-radius-outline" size={18} color={Colors.ORANGE_TEXT} />
      <Text style={styles.text}>{t('nearMe')}</Text>
    </TouchableOpacity>
  );
}

/**
 * marginEnd and marginStart follow the reading direction, so the spacing mirrors in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginEnd: SpacingW.s5, marginBottom: SpacingH.s0h, padding: 4 },
  text: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginStart: SpacingW.s1 },
});

export default NearMeLink;
