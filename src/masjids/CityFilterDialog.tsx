import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { DialogHeader } from '../ui/DialogHeader';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { capitalizeWords } from './displayText';
import { useTranslation } from '../i18n/useTranslation';

export interface CityFilterDialogProps {
  visible: boolean;
  cities: string[];
  selectedCity: string | null;
  onSelect: (city: string) => void;
  onClose: () => void;
}

/** "Filter by City": one radio row per city of the backend's list. */
export function CityFilterDialog({ visible, cities, selectedCity, onSelect, onClose }: CityFilterDialogProps) {
  const { t } = useTranslation('directory');
  return (
    <CustomModal visible={visible} height={Size.h50} label={t('cityFilter')}>
      <DialogHeader title={t('filterByCity')} closeLabel={t('closeFilter')} onClose={onClose} />
      <ScrollView style={styles.scroller} contentContainerStyle={styles.list}>
        {cities.map((city) => {
          const selected = city === selectedCity;
          const label = capitalizeWords(city);
          return (
            <TouchableOpacity
              key={city}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onSelect(city)}
              style={styles.row}
            >
              <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={20} color={Colors.ORANGE} />
              <Text style={styles.city} numberOfLines={2}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  list: { paddingHorizontal: SpacingW.s5, paddingBottom: SpacingH.s2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SpacingH.s1 },
  // A long name (up to 100 characters, one word) wraps or is cut at the dialog's edge, never past it.
  city: { flexShrink: 1, color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginStart: SpacingW.s3 },
});

export default CityFilterDialog;
