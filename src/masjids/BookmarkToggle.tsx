import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { useTranslation } from '../i18n/useTranslation';

export interface BookmarkToggleProps {
  bookmarked: boolean;
  /** Capitalised masjid name, for the control's label. */
  name: string;
  onPress: () => void;
  /** Draws the bookmarked look (orange) also when not bookmarked. */
  alwaysOrange?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

/** A round bookmark button: orange with a white icon when bookmarked, white with a dark icon otherwise. */
export function BookmarkToggle({ bookmarked, name, onPress, alwaysOrange = false, style, size = 18 }: BookmarkToggleProps) {
  const { t } = useTranslation('directory');
  const orange = bookmarked || alwaysOrange;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={bookmarked ? t('removeBookmark', { name }) : t('bookmark', { name })}
      accessibilityState={{ selected: bookmarked }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: orange ? Colors.ORANGE : Colors.WHITE }, style]}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={bookmarked ? 'bookmark' : 'bookmark-outline'} size={size} color={orange ? Colors.WHITE : Colors.BLACK_DARK} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BookmarkToggle;
