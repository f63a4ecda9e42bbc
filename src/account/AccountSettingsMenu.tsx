import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from '../i18n/useTranslation';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import type { MenuEntryInfo } from './menuEntries';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SettingsMenuProps {
  visible: boolean;
  entries: MenuEntryInfo[];
  onSelect: (entry: MenuEntryInfo) => void;
  onClose: () => void;
  animation?: 'fade' | 'slide';
}

/** A panel at the top of the screen with a close button and a column of entries. */
export function AccountSettingsMenu({ visible, entries, onSelect, onClose, animation = 'fade' }: SettingsMenuProps) {
  const { t } = useTranslation('account');
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} accessibilityLabel={t('menu')}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('closeMenu')} onPress={onClose} style={styles.close}>
            <MaterialCommunityIcons name="close" size={26} color={Colors.ORANGE} />
          </TouchableOpacity>
          {entries.map((entry) => (
            <TouchableOpacity
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={t(`entries.${entry.id}`)}
              onPress={() => onSelect(entry)}
              style={styles.entry}
            >
              <MaterialCommunityIcons name={entry.icon as IconName} size={22} color={Colors.ORANGE} />
              <Text style={styles.label}>{t(`entries.${entry.id}`)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/** The gear button that opens a menu. */
export function SettingsButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('account');
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('settings')} onPress={onPress} style={styles.gear}>
      <MaterialCommunityIcons name="cog" size={28} color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingTop: SpacingH.s4,
  },
  panel: {
    width: Size.w90,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    borderRadius: SpacingH.s2,
    borderWidth: 1,
    borderColor: 'rgba(192, 125, 0, 0.5)',
    paddingHorizontal: SpacingW.s5,
    paddingVertical: SpacingH.s2,
  },
  close: {
    alignSelf: 'flex-end',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SpacingH.s1h,
    borderBottomWidth: 0.8,
    borderBottomColor: Colors.GREENISH_BLUE,
  },
  label: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginStart: SpacingW.s4,
  },
  gear: {
    alignSelf: 'flex-end',
    padding: SpacingW.s1,
  },
});

export default AccountSettingsMenu;
