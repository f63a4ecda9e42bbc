import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UserCard } from '../backend/Users';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { Fonts } from '../ui/Fonts';
import { NoDataFound } from '../ui/NoDataFound';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { AdminViewComponent } from './AdminViewComponent';

export type AdminsLoad = { status: 'loading' } | { status: 'ready'; admins: UserCard[] } | { status: 'error' };

export interface AdminsDialogProps {
  visible: boolean;
  load: AdminsLoad;
  onClose: () => void;
}

/** "Admins": the masjid's admins whose profiles could be read. */
export function AdminsDialog({ visible, load, onClose }: AdminsDialogProps) {
  return (
    <CustomModal visible={visible} height={Size.h50}>
      <View style={styles.header}>
        <Text style={styles.title}>Admins</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close admins" onPress={onClose} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={22} color={Colors.WHITE} />
        </TouchableOpacity>
      </View>
      {load.status === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel="Loading" />
      ) : load.status === 'error' ? (
        <NoDataFound message="The admins could not be loaded." />
      ) : load.admins.length === 0 ? (
        <NoDataFound message="No Data Found" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {load.admins.map((a) => (
            <AdminViewComponent key={a.key} name={a.name} email={a.email} imagePath={a.imagePath} />
          ))}
        </ScrollView>
      )}
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingVertical: SpacingH.s2,
  },
  title: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED },
  list: { paddingHorizontal: SpacingW.s5, paddingBottom: SpacingH.s2 },
});

export default AdminsDialog;
