import React from 'react';
import { StyleSheet } from 'react-native';
import { SearchablePicker } from '../ui/SearchablePicker';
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

const itemLabel = (item: MeeqatItem) => item.label;
const itemKey = (item: MeeqatItem) => item.value;

/** A searchable picker of label and value entries. */
export function MeeqatDropdown({ items, selectedItem, onSelectItem, placeholder, width = Size.w87 }: MeeqatDropdownProps) {
  return (
    <SearchablePicker
      items={items}
      filter={filterMeeqatItems}
      labelOf={itemLabel}
      keyOf={itemKey}
      selectedLabel={selectedItem?.label ? selectedItem.label : ''}
      onSelectItem={onSelectItem}
      placeholder={placeholder}
      width={width}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

export default MeeqatDropdown;
