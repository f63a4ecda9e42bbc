import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import type { UserCard } from '../backend/Users';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { DialogHeader } from '../ui/DialogHeader';
import { NoDataFound } from '../ui/NoDataFound';
import { Size, SpacingH, SpacingW } from '../ui/Sizes';
import { AdminViewComponent } from './AdminViewComponent';

export type AdminsLoad = { status: 'loading' } | { status: 'ready'; admins: UserCard[] } | { status: 'error' };

export interface AdminsDialogProps {
  visible: boolean;
  load: AdminsLoad;
  onClose: () => void;
  /** Drawn under the list for those who may invite admins (the invitation panel); absent for others. */
  invitations?: React.ReactNode;
}

/** "Admins": the masjid's admins whose profiles could be read. */
export function AdminsDialog({ visible, load, onClose, invitations }: AdminsDialogProps) {
  return (
    <CustomModal visible={visible} height={Size.h50} label="Admins">
      <DialogHeader title="Admins" closeLabel="Close admins" onClose={onClose} />
      {load.status === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel="Loading" />
      ) : load.status === 'error' ? (
        <NoDataFound message="The admins could not be loaded." />
      ) : load.admins.length === 0 && !invitations ? (
        <NoDataFound message="No Data Found" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {load.admins.map((a) => (
            <AdminViewComponent key={a.key} name={a.name} email={a.email} imagePath={a.imagePath} />
          ))}
          {invitations}
        </ScrollView>
      )}
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: SpacingW.s5, paddingBottom: SpacingH.s2 },
});

export default AdminsDialog;
