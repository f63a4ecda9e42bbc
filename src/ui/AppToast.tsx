import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';
import { TOAST_ACCENT, toastKind, type ToastKind } from './toastKind';

const ICON: Record<ToastKind, 'check-circle-outline' | 'information-outline' | 'alert-circle-outline'> = {
  success: 'check-circle-outline',
  info: 'information-outline',
  error: 'alert-circle-outline',
};

/** A toast in the app's colours and faces: an icon of its kind, the first line and the second, two lines each before they are cut. */
export function AppToast({ type, text1, text2, onPress }: Pick<ToastConfigParams<unknown>, 'type' | 'text1' | 'text2' | 'onPress'>) {
  const kind = toastKind(type);
  const accent = TOAST_ACCENT[kind];
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={onPress} accessibilityRole="alert" style={[styles.toast, { borderLeftColor: accent }]} testID={`toast-${kind}`}>
      <MaterialCommunityIcons name={ICON[kind]} size={22} color={accent} style={styles.icon} />
      <View style={styles.texts}>
        {text1 ? (
          <Text style={styles.text1} numberOfLines={2}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text style={styles.text2} numberOfLines={2}>
            {text2}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The toast host's kinds, each drawn by `AppToast`. */
export const appToastConfig: ToastConfig = {
  success: (params) => <AppToast {...params} />,
  info: (params) => <AppToast {...params} />,
  error: (params) => <AppToast {...params} />,
};

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Size.w90,
    maxWidth: 480,
    minHeight: 56,
    paddingVertical: SpacingH.s1,
    paddingHorizontal: SpacingW.s4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(192, 125, 0, 0.5)',
    borderLeftWidth: 5,
    backgroundColor: Colors.GREENISH_BLUE,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: { marginRight: SpacingW.s3 },
  texts: { flex: 1, minWidth: 0 },
  text1: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  text2: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginTop: 2 },
});

export default AppToast;
