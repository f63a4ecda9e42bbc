import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH } from '../ui/Sizes';
import { TextBox } from '../ui/TextBox';
import { sendContactMessage } from './contactFlow';
import { SettingsPage } from './SettingsPage';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';
import { returnKeyOf } from '../ui/fieldKeys';
import { showToast } from '../ui/showToast';
import { useTranslation } from '../i18n/useTranslation';

export function ContactUs() {
  const { t } = useTranslation('account');
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.user?.uid ?? null);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const messageRef = React.useRef<TextInputInstance>(null);

  const handleSend = async () => {
    if (sending) return;
    setSending(true);
    let outcome;
    try {
      outcome = await sendContactMessage(uid, title, message, new Date(), dispatch);
    } finally {
      setSending(false);
    }
    switch (outcome.kind) {
      case 'empty':
        showToast('info', t('fillAllFields'));
        return;
      case 'signedOut':
        showToast('error', t('signInToContact'));
        return;
      case 'failed':
        console.error('Contact message failed:', outcome.error);
        showToast('error', t('messageNotSent'), t('tryLater'));
        return;
      case 'sent':
        showToast('success', t('messageReceived'), t('thanksForContacting'));
        navigation.navigate('HomePage');
    }
  };

  return (
    <SettingsPage title={t('contactUs')}>
      <OfflineBanner />
      <View style={styles.field}>
        <TextBox placeholder={t('title')} accessibilityLabel={t('title')} value={title} onChange={setTitle} {...returnKeyOf(() => messageRef.current?.focus(), () => void handleSend())} />
      </View>
      <View style={styles.field}>
        <TextBox placeholder={t('typeMessage')} accessibilityLabel={t('message')} value={message} onChange={setMessage} multiline inputRef={messageRef} />
      </View>
      {sending ? <Text style={styles.sending}>{t('sending')}</Text> : <PrimaryButton label={t('send')} onPress={needsNetwork(() => void handleSend())} />}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  field: {
    marginBottom: SpacingH.s2,
  },
  sending: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
  },
});

export default ContactUs;
