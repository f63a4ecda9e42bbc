import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';

export interface PhotoChooserProps {
  visible: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onClose: () => void;
}

/** "Choose from Gallery" or "Take a Photo". */
export function PhotoChooser({ visible, onGallery, onCamera, onClose }: PhotoChooserProps) {
  const { t } = useTranslation('account');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={t('changePhoto')}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('closePhotoChooser')} onPress={onClose} style={styles.close}>
            <MaterialCommunityIcons name="close" size={26} color={Colors.ORANGE} />
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('fromGallery')} onPress={onGallery} style={styles.choice}>
            <MaterialCommunityIcons name="image-outline" size={40} color={Colors.ORANGE} />
            <Text style={styles.label}>{t('fromGallery')}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('takePhoto')} onPress={onCamera} style={styles.choice}>
            <MaterialCommunityIcons name="camera-outline" size={40} color={Colors.ORANGE} />
            <Text style={styles.label}>{t('takePhoto')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    width: Size.w90,
    height: Size.h40,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    borderRadius: SpacingH.s2,
    paddingHorizontal: SpacingW.s5,
    paddingVertical: SpacingH.s2,
    justifyContent: 'space-around',
  },
  close: {
    alignSelf: 'flex-end',
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
    marginLeft: SpacingW.s4,
  },
});

export default PhotoChooser;
