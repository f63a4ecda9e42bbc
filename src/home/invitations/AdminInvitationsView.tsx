/*
 * Draws one card for each invitation, with a button to decline and one to accept. It keeps no
 * state: the list and the busy flag come from the parent, and a press hands the card's masjid key
 * back through a callback. A card goes away when the parent passes a list without it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../ui/ActionButton';
import { PassiveButton } from '../../ui/PassiveButton';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { useTranslation } from '../../i18n/useTranslation';

/**
 * The key tells cards apart and is what the callbacks receive; the name is only shown and read
 * out.
 */
export interface ShownInvitation {
  masjidKey: string;
  masjidName: string;
}

export interface AdminInvitationsViewProps {
  invitations: ShownInvitation[];
  /**
   * Disables both buttons on all cards at once, not just on the card being answered.
   */
  busy: boolean;
  onAccept(masjidKey: string): void;
  onDecline(masjidKey: string): void;
}

/** The signed-in user's invitations to become a masjid's admin, each with Accept and Decline; nothing when there are none. */
export function AdminInvitationsView({ invitations, busy, onAccept, onDecline }: AdminInvitationsViewProps) {
  const { t } = useTranslation('home');
  // Has to stay below the useTranslation call, since hooks must run in the same order on each
  // render, whether the list is empty or not.
  if (invitations.length === 0) return null;
  return (
    <View style={styles.list}>
      {invitations.map((i) => (
        <View key={i.masjidKey} style={styles.card} accessibilityLabel={t('invitationOf', { name: i.masjidName })}>
          <Text style={styles.text}>
            {t('invitedTo')}
            <Text style={styles.name}>{i.masjidName}</Text>.
          </Text>
          <View style={styles.buttons}>
            <PassiveButton label={t('decline')} accessibilityLabel={t('declineInvitationOf', { name: i.masjidName })} onPress={() => onDecline(i.masjidKey)} disabled={busy} />
            <ActionButton label={t('accept')} accessibilityLabel={t('acceptInvitationOf', { name: i.masjidName })} onPress={() => onAccept(i.masjidKey)} disabled={busy} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The name is a Text nested in the sentence's Text, so it inherits the font size and sets only its
 * own font and colour.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: SpacingW.s5, gap: SpacingH.s1 },
  card: { backgroundColor: Colors.GREENISH_BLACK_LIGHT, borderRadius: 12, padding: SpacingW.s3, gap: SpacingH.s1 },
  text: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL },
  name: { fontFamily: Fonts.ContentTitle, color: Colors.ORANGE_TEXT },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SpacingW.s3 },
});
