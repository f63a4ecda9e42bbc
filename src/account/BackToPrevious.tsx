import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Colors } from '../ui/Colors';
import { SpacingH } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';

/** The orange arrow at the top left that returns to the previous screen. */
export function BackToPrevious() {
  const { t } = useTranslation('account');
  const navigation = useNavigation();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => navigation.goBack()} style={styles.back}>
      <MaterialCommunityIcons name="arrow-left" size={28} color={Colors.ORANGE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    paddingVertical: SpacingH.s1,
  },
});

export default BackToPrevious;
