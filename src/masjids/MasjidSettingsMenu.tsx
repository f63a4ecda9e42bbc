/*
 * Shows a list of actions in a modal panel over the screen it was opened from. The parent owns the
 * state: it passes visible and the entries, and must turn visible off when onClose is called,
 * since the menu keeps no state of its own. The close button, a tap on the dimmed area and the
 * system back action all lead to onClose. The panel is itself a Pressable without a handler, so it
 * takes the taps that land on it and they do not reach the dimmed area behind and close the menu.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';

export interface MenuEntry {
  /**
   * Also serves as the React key and the accessibility label, so labels must be unique within one
   * menu.
   */
  label: string;
  /**
   * Called as it is, without onClose; an entry that should close the menu has to do so itself.
   */
  onPress: () => void;
}

export interface SettingsMenuProps {
  visible: boolean;
  /**
   * Drawn in the order given; an empty array leaves just the close button in the panel.
   */
  entries: MenuEntry[];
  onClose: () => void;
}

/** The masjid view's settings: a panel at the top over a dimmed screen; the back action closes it. */
export function MasjidSettingsMenu({ visible, entries, onClose }: SettingsMenuProps) {
  const { t } = useTranslation('masjidView');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('menu.label')}>
      <Pressable style={styles.dim} onPress={onClose} accessible={false}>
        <Pressable style={styles.panel} accessibilityViewIsModal>
          <View style={styles.header}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('menu.close')} onPress={onClose} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={24} color={Colors.WHITE} />
            </TouchableOpacity>
          </View>
          <View accessibilityRole="menu" accessibilityLabel={t('menu.actions')}>
            {entries.map((e) => (
              <TouchableOpacity key={e.label} accessibilityRole="menuitem" accessibilityLabel={e.label} onPress={e.onPress} style={styles.entry}>
                <Text style={styles.entryText}>{e.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    width: Size.w100,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s2,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  entry: { paddingVertical: SpacingH.s1h, borderBottomWidth: 1, borderBottomColor: Colors.LINE_COLOR },
  entryText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
});

export default MasjidSettingsMenu;
