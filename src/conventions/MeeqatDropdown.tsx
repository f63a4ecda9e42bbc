import React, { useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { dropdownStyles } from '../ui/Dropdown';
import { Colors } from '../ui/Colors';
import { Size } from '../ui/Sizes';
import { filterMeeqatItems } from './filterMeeqatItems';
import type { MeeqatItem } from './meeqats';

export interface MeeqatDropdownProps {
  items: readonly MeeqatItem[];
  selectedItem: MeeqatItem | null | undefined;
  onSelectItem: (item: MeeqatItem) => void;
  placeholder: string;
  width?: number;
}

/** A searchable picker of label and value entries. */
export function MeeqatDropdown({ items, selectedItem, onSelectItem, placeholder, width = Size.w87 }: MeeqatDropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const matches = useMemo(() => filterMeeqatItems(items, search), [items, search]);
  const shown = selectedItem?.label ? selectedItem.label : '';

  const toggle = () => {
    if (!open) setSearch('');
    setOpen(!open);
  };
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (item: MeeqatItem) => {
    onSelectItem(item);
    setOpen(false);
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder}, ${shown}` : placeholder}
        onPress={toggle}
        style={[dropdownStyles.button, { width }]}
      >
        <Text style={dropdownStyles.buttonText} numberOfLines={1}>
          {shown || placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="white" />
      </TouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={dropdownStyles.window}>
          <View style={dropdownStyles.searchRow}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close list" onPress={close} style={dropdownStyles.back}>
              <MaterialCommunityIcons name="arrow-left" size={24} color="white" />
            </TouchableOpacity>
            <TextInput
              accessibilityLabel={`Search ${placeholder}`}
              placeholder={placeholder}
              placeholderTextColor={Colors.WHITE}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={dropdownStyles.search}
            />
          </View>
          <FlatList
            accessibilityLabel="Item list"
            data={matches}
            keyExtractor={(item) => item.value}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.label} onPress={() => choose(item)} style={dropdownStyles.row}>
                <Text style={dropdownStyles.rowText}>{item.label}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

export default MeeqatDropdown;
