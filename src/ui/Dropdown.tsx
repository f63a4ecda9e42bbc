import React, { useMemo, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { filterItems } from './filterItems';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';

const noData = require('../assets/images/no-data.png');

export interface DropdownProps {
  items: readonly string[];
  selectedItem: string;
  onSelectItem: (item: string) => void;
  placeholder: string;
  width?: number;
  showIcon?: boolean;
}

/** A field that opens a searchable full-screen list. It shows the selection its caller passes. */
export function Dropdown({ items, selectedItem, onSelectItem, placeholder, width = Size.w87, showIcon = false }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const matches = useMemo(() => filterItems(items, search), [items, search]);

  const toggle = () => {
    if (!open) setSearch('');
    setOpen(!open);
  };
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (item: string) => {
    onSelectItem(item);
    setOpen(false);
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={selectedItem ? `${placeholder}, ${selectedItem}` : placeholder}
        onPress={toggle}
        style={[styles.button, { width }]}
      >
        {showIcon ? <MaterialCommunityIcons name="map-marker-outline" size={20} color="white" /> : null}
        <Text style={styles.buttonText} numberOfLines={1}>
          {selectedItem || placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="white" />
      </TouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.window}>
          <View style={styles.searchRow}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close list" onPress={close} style={styles.back}>
              <MaterialCommunityIcons name="arrow-left" size={24} color="white" />
            </TouchableOpacity>
            <TextInput
              accessibilityLabel={`Search ${placeholder}`}
              placeholder={placeholder}
              placeholderTextColor={Colors.WHITE}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={styles.search}
            />
          </View>
          {matches.length === 0 ? (
            <View style={styles.empty}>
              <Image source={noData} style={styles.emptyImage} accessibilityLabel="No results" />
              <Text style={styles.emptyText}>No results found.</Text>
            </View>
          ) : (
            <FlatList
              accessibilityLabel="Item list"
              data={matches}
              keyExtractor={(item, index) => `${index}:${item}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <TouchableOpacity accessibilityRole="button" accessibilityLabel={item} onPress={() => choose(item)} style={styles.row}>
                  <Text style={styles.rowText}>{item}</Text>
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

export const dropdownStyles = StyleSheet.create({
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

const styles = StyleSheet.create({
  ...dropdownStyles,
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
