import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Colors } from '../ui/Colors';
import { SpacingH } from '../ui/Sizes';
import { isRightToLeft } from '../i18n/languages';
import { useLanguage } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';

/** The orange arrow at the start of the top line that returns to the previous screen: it points right in a right-to-left language. */
export function BackToPrevious() {
  const { t } = useTranslation('account');
  const navigation = useNavigation();
  const rightToLeft = isRightToLeft(useLanguage().language);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => navigation.goBack()} style={styles.back}>
      <MaterialCommunityIcons name={rightToLeft ? 'arrow-right' : 'arrow-left'} size={28} color={Colors.ORANGE} />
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
