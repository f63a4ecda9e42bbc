/*
 * Draws the invitation form and the list below it from props, keeping nothing itself but the text
 * being typed. Pressing Invite passes that text up unchanged, and the boolean that comes back
 * decides whether the field is emptied. The list part shows one of four things: loading, failed,
 * none pending, or a row per invitation with its own withdraw button.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../ui/ActionButton';
import { PassiveButton } from '../../ui/PassiveButton';
import { TextBox } from '../../ui/TextBox';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { useTranslation } from '../../i18n/useTranslation';

export interface PendingInvitation {
  key: string;
  /**
   * The readable address, used for display and for the spoken label of the withdraw button.
   */
  email: string;
}

/**
 * The list exists only in the 'ready' state, so the status has to be checked before pending can be
 * read.
 */
export type PendingLoad = { status: 'loading' } | { status: 'ready'; pending: PendingInvitation[] } | { status: 'error' };

export interface MasjidInvitationsViewProps {
  load: PendingLoad;
  /**
   * Disables Invite and every Withdraw button together, while the field stays editable.
   */
  busy: boolean;
  /** Sends the invitation; resolves true once it is kept, so the field can be cleared. */
  onInvite(email: string): Promise<boolean>;
  onWithdraw(key: string): void;
}

/** Under the admin list, for its admins: invite someone by e-mail, and the invitations not yet answered. */
export function MasjidInvitationsView({ load, busy, onInvite, onWithdraw }: MasjidInvitationsViewProps) {
  const { t } = useTranslation('masjidAdmins');
  const [email, setEmail] = useState('');
  // On false the text stays, so a mistyped or unsent address can be corrected and sent again
  // without retyping.
  const send = async () => {
    if (await onInvite(email)) setEmail('');
  };
  // Invite is disabled for blank text only; whether the text is an address is left to onInvite.
  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {t('inviteAdmin')}
      </Text>
      <TextBox
        value={email}
        onChange={setEmail}
        placeholder={t('emailPlaceholder')}
        accessibilityLabel={t('emailToInvite')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="off"
      />
      <View style={styles.buttonRow}>
        <ActionButton label={t('invite')} onPress={() => void send()} disabled={busy || email.trim() === ''} />
      </View>
      <Text style={styles.title}>{t('pending')}</Text>
      {load.status === 'loading' ? (
        <Text style={styles.line}>{t('pendingLoading')}</Text>
      ) : load.status === 'error' ? (
        <Text style={styles.line}>{t('pendingNotLoaded')}</Text>
      ) : load.pending.length === 0 ? (
        <Text style={styles.line}>{t('noPending')}</Text>
      ) : (
        load.pending.map((p) => (
          <View key={p.key} style={styles.pendingRow}>
            <Text style={styles.email} numberOfLines={1}>
              {p.email}
            </Text>
            <PassiveButton label={t('withdraw')} accessibilityLabel={t('withdrawOf', { email: p.email })} onPress={() => onWithdraw(p.key)} disabled={busy} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The address takes the width left over and is cut to one line, which leaves room for the withdraw
 * button.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: SpacingH.s2, gap: SpacingH.s1 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  line: { color: Colors.BLACK_LIGHT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: SpacingW.s3 },
  email: { flex: 1, color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
});
