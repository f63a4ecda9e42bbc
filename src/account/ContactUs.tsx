import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { TextBox } from '../ui/TextBox';
import { BackArrow } from './BackArrow';
import { sendContactMessage } from './contactFlow';
import { toast } from './toast';

export function ContactUs() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.user?.uid ?? null);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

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
        toast('info', 'Please fill all the fields', 4000);
        return;
      case 'signedOut':
        toast('error', 'Please sign in to contact us', 4000);
        return;
      case 'failed':
        console.error('Contact message failed:', outcome.error);
        toast('error', 'Your message could not be sent', 5000, 'Please try again later.');
        return;
      case 'sent':
        toast('success', 'We have received your message', 5000, 'Thanks for contacting us');
        navigation.navigate('HomePage');
    }
  };

  return (
    <BackgroundImage>
      <View style={styles.page}>
        <BackArrow />
        <Text style={styles.title} accessibilityRole="header">
          {' Contact us'}
        </Text>
        <View style={styles.field}>
          <TextBox placeholder="Title" accessibilityLabel="Title" value={title} onChange={setTitle} />
        </View>
        <View style={styles.field}>
          <TextBox placeholder="Type your message here..." accessibilityLabel="Message" value={message} onChange={setMessage} multiline />
        </View>
        {sending ? <Text style={styles.sending}>sending ...</Text> : <PrimaryButton label="Send" onPress={() => void handleSend()} />}
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: SpacingW.s5,
    alignItems: 'center',
  },
  title: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleBold,
    fontSize: FontSize.BIG,
    marginVertical: SpacingH.s2,
  },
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
