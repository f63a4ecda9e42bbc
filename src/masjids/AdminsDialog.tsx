import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import type { UserCard } from '../backend/Users';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { DialogHeader } from '../ui/DialogHeader';
import { NoDataFound } from '../ui/NoDataFound';
import { Size, SpacingH, SpacingW } from '../ui/Sizes';
import { AdminViewComponent } from './AdminViewComponent';
import { useTranslation } from '../i18n/useTranslation';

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
  const { t } = useTranslation('masjidAdmins');
  return (
    <CustomModal visible={visible} height={Size.h50} label={t('admins')}>
      <DialogHeader title={t('admins')} closeLabel={t('closeAdmins')} onClose={onClose} />
      {load.status === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel={t('loading')} />
      ) : load.status === 'error' ? (
        <NoDataFound message={t('adminsNotLoaded')} />
      ) : load.admins.length === 0 && !invitations ? (
        <NoDataFound message={t('noData')} />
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
