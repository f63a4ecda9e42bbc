import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { isRightToLeft } from '../i18n/languages';
import { useLanguage } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';

export interface BackArrowProps {
  onPress: () => void;
}

/** The back arrow the directory's screens draw in their own header: it points to the start of the line, right in a right-to-left language. */
export function HeaderBackArrow({ onPress }: BackArrowProps) {
  const { t } = useTranslation('masjidView');
  const rightToLeft = isRightToLeft(useLanguage().language);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('back')} onPress={onPress} style={styles.button} hitSlop={10}>
      <MaterialCommunityIcons name={rightToLeft ? 'arrow-right' : 'arrow-left'} size={26} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});

export default HeaderBackArrow;
