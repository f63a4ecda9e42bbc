import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from '../i18n/useTranslation';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';

/** A framed "Address" box with its text and the pencil that opens the editor. */
export function AddressSummary({ text, onEdit }: { text: string; onEdit: () => void }) {
  const { t } = useTranslation('account');
  return (
    <View style={styles.frame}>
      <View style={styles.texts}>
        <Text style={styles.label}>{t('address')}</Text>
        <Text style={styles.text} accessibilityLabel={t('addressIs', { text })}>
          {text}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('editAddress')} onPress={onEdit}>
        <MaterialCommunityIcons name="pencil" size={22} color={Colors.ORANGE} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: Size.w87,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GREENISH_BLUE,
    borderRadius: 16,
    paddingHorizontal: SpacingW.s4,
    paddingVertical: SpacingH.s1h,
    marginBottom: SpacingH.s2,
    alignSelf: 'center',
  },
  texts: {
    flex: 1,
  },
  label: {
    color: Colors.BLACK_LIGHT,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
  },
  text: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
  },
});

export default AddressSummary;
