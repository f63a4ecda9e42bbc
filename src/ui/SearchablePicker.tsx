import React, { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';
import { useTranslation } from '../i18n/useTranslation';

export interface SearchablePickerProps<T> {
  items: readonly T[];
  /** The items that match the search text. */
  filter: (items: readonly T[], search: string) => readonly T[];
  labelOf: (item: T) => string;
  keyOf: (item: T, index: number) => string;
  /** Label of the current selection; empty when nothing is selected. */
  selectedLabel: string;
  onSelectItem: (item: T) => void;
  placeholder: string;
  width?: number;
  /** Drawn in the field before the text. */
  leadingIcon?: ReactNode;
  /** Shown instead of the list when nothing matches; without it the list stays, empty. */
  emptyView?: ReactNode;
  listStyle?: StyleProp<ViewStyle>;
}

/** A field that opens a full-screen list with a search box. It shows the selection its caller passes. */
export function SearchablePicker<T>({
  items,
  filter,
  labelOf,
  keyOf,
  selectedLabel,
  onSelectItem,
  placeholder,
  width = Size.w87,
  leadingIcon,
  emptyView,
  listStyle,
}: SearchablePickerProps<T>) {
  const { t } = useTranslation('ui');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const matches = useMemo(() => filter(items, search), [filter, items, search]);

  const toggle = () => {
    if (!open) setSearch('');
    setOpen(!open);
  };
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (item: T) => {
    onSelectItem(item);
    setOpen(false);
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={selectedLabel ? `${placeholder}, ${selectedLabel}` : placeholder}
        onPress={toggle}
        style={[styles.button, { width }]}
      >
        {leadingIcon}
        <Text style={styles.buttonText} numberOfLines={1}>
          {selectedLabel || placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="white" />
      </TouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={close} accessibilityLabel={t('listOf', { name: placeholder })}>
        <View style={styles.window}>
          <View style={styles.searchRow}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('closeList')} onPress={close} style={styles.back}>
              <MaterialCommunityIcons name="arrow-left" size={24} color="white" />
            </TouchableOpacity>
            <TextInput
              accessibilityLabel={t('searchIn', { name: placeholder })}
              placeholder={placeholder}
              placeholderTextColor={Colors.WHITE}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={styles.search}
            />
          </View>
          {matches.length === 0 && emptyView ? (
            emptyView
          ) : (
            <FlatList
              accessibilityLabel={t('itemList')}
              data={matches}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              style={listStyle}
              renderItem={({ item }) => (
                <TouchableOpacity accessibilityRole="button" accessibilityLabel={labelOf(item)} onPress={() => choose(item)} style={styles.row}>
                  <Text style={styles.rowText}>{labelOf(item)}</Text>
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Size.h6h,
    borderRadius: 32,
    backgroundColor: Colors.GREENISH_BLUE,
    paddingHorizontal: SpacingW.s4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: {
    flex: 1,
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
    marginHorizontal: SpacingW.s1,
  },
  window: {
    flex: 1,
    backgroundColor: Colors.GREENISH_BLACK,
    paddingHorizontal: SpacingH.s2,
    paddingBottom: SpacingH.s2,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SpacingH.s2,
  },
  back: {
    paddingRight: SpacingW.s2,
    paddingVertical: SpacingH.s1,
  },
  search: {
    flex: 1,
    color: Colors.WHITE,
    borderRadius: 32,
    backgroundColor: Colors.GREENISH_BLUE,
    padding: SpacingH.s1h,
    paddingLeft: SpacingW.s7h,
    fontFamily: Fonts.Body,
  },
  row: {
    padding: SpacingH.s2,
    borderBottomWidth: 0.8,
    borderBottomColor: Colors.GREENISH_BLUE,
  },
  rowText: {
    color: Colors.WHITE,
    paddingLeft: SpacingW.s5,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
  },
});

export default SearchablePicker;
