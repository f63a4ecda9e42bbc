import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';

export const SEARCH_MAX_LENGTH = 50;

export interface NewSearchProps {
  value: string;
  handleSearch: (text: string) => void;
  onOpenFilter: () => void;
}

/** The rounded search bar of the masjid list, with the filter button at its end. */
export function NewSearch({ value, handleSearch, onOpenFilter }: NewSearchProps) {
  const { t } = useTranslation('directory');
  return (
    <View style={styles.bar}>
      <MaterialCommunityIcons name="magnify" size={20} color={Colors.WHITE} />
      <TextInput
        value={value}
        onChangeText={handleSearch}
        placeholder={t('searchMasjid')}
        placeholderTextColor={Colors.LIGHT_GREY}
        maxLength={SEARCH_MAX_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={t('searchMasjid')}
        style={styles.input}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('filterByCity')} onPress={onOpenFilter} hitSlop={8} style={styles.filter}>
        <MaterialCommunityIcons name="filter-variant" size={22} color={Colors.ORANGE} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Size.w90,
    alignSelf: 'center',
    height: Size.h6h,
    borderRadius: 32,
    backgroundColor: Colors.GREENISH_BLUE,
    paddingStart: SpacingW.s4,
    paddingEnd: SpacingW.s3,
    marginVertical: SpacingH.s1,
  },
  // clear of the bar's rounded end
  filter: { paddingHorizontal: SpacingW.s1h, paddingVertical: 4 },
  input: {
    flex: 1,
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginHorizontal: SpacingW.s2,
    paddingVertical: 0,
  },
});

export default NewSearch;
