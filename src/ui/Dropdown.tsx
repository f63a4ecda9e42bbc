import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { filterItems } from './filterItems';
import { SearchablePicker } from './SearchablePicker';
import { FontSize, Size, SpacingH } from './Sizes';
import { useTranslation } from '../i18n/useTranslation';

const noData = require('../assets/images/no-data.png');

export interface DropdownProps {
  items: readonly string[];
  selectedItem: string;
  onSelectItem: (item: string) => void;
  placeholder: string;
  width?: number;
  showIcon?: boolean;
  /** How an item reads (and is searched for), when it is not the item itself: a stored choice shown in the language. */
  labelOf?: (item: string) => string;
}

const itemLabel = (item: string) => item;
const itemKey = (item: string, index: number) => `${index}:${item}`;

/** A field that opens a searchable full-screen list. It shows the selection its caller passes. */
export function Dropdown({ items, selectedItem, onSelectItem, placeholder, width = Size.w87, showIcon = false, labelOf = itemLabel }: DropdownProps) {
  const { t } = useTranslation('ui');
  const filter = useCallback((list: readonly string[], search: string) => (labelOf === itemLabel ? filterItems(list, search) : list.filter((item) => filterItems([labelOf(item)], search).length > 0)), [labelOf]);
  return (
    <SearchablePicker
      items={items}
      filter={filter}
      labelOf={labelOf}
      keyOf={itemKey}
      selectedLabel={labelOf(selectedItem)}
      onSelectItem={onSelectItem}
      placeholder={placeholder}
      width={width}
      leadingIcon={showIcon ? <MaterialCommunityIcons name="map-marker-outline" size={20} color="white" /> : null}
      emptyView={
        <View style={styles.empty}>
          <Image source={noData} style={styles.emptyImage} accessibilityLabel={t('noResults')} />
          <Text style={styles.emptyText}>{t('noResultsFound')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    marginTop: SpacingH.s5,
  },
  emptyImage: {
    width: 150,
    height: 150,
    opacity: 0.5,
  },
  emptyText: {
    fontFamily: Fonts.ContentTitle,
    color: Colors.ORANGE,
    fontSize: FontSize.SMALL,
  },
});

export default Dropdown;
