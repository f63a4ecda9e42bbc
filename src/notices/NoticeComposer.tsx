/*
 * Collects a notice's text and optional last day, checks them, and hands them to the caller's
 * `onPost`. The form knows nothing of storage: it acts only on the boolean that comes back,
 * clearing the fields on true and leaving them as they are on false. Four pieces of state carry
 * this: the two texts, the running flag and the last problem found.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { NOTICE_MOST_CHARS, noticeProblemKind, type NoticeProblem } from './masjidNotice';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

export interface NoticeComposerProps {
  /**
   * The day the typed last day is checked against; the caller supplies it, so the form never reads
   * the device's clock.
   */
  today: string;
  /** Sends the notice; resolves true once it is stored (the fields then clear), false when it failed. */
  onPost(text: string, endsOn: string): Promise<boolean>;
}

/** An admin's form for a new notice: its text (up to 500 characters) and an optional last day. */
export function NoticeComposer({ today, onPost }: NoticeComposerProps) {
  const { t } = useTranslation('notices');
  // Applied to the counter and to the limit in the problem text, so 120 typed characters read
  // "120/500" in the language's own digits.
  const digits = useDigits();
  const [text, setText] = useState('');
  const [endsOn, setEndsOn] = useState('');
  const [posting, setPosting] = useState(false);
  // Holds the kind of problem rather than a sentence; the kind is the last part of the `problems.`
  // translation key, so a new kind needs an entry there.
  const [problem, setProblem] = useState<NoticeProblem | null>(null);

  const post = async () => {
    // The button is disabled while posting as well; this keeps the function itself from starting a
    // second post.
    if (posting) return;
    const wrong = noticeProblemKind(text, endsOn, today);
    // Set even when nothing is wrong, because null takes away the message left by an earlier
    // attempt.
    setProblem(wrong);
    // Stops before `posting` is set, so a rejected form stays usable and nothing is sent.
    if (wrong) return;
    setPosting(true);
    try {
      // The fields are emptied only after a confirmed store; on false the admin can press the
      // button again without retyping.
      if (await onPost(text, endsOn)) {
        setText('');
        setEndsOn('');
      }
    } finally {
      // Runs after success, failure and a thrown error alike; otherwise an error would leave the
      // button disabled.
      setPosting(false);
    }
  };

  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {t('newNotice')}
      </Text>
      <TextInput
        accessibilityLabel={t('noticeText')}
        placeholder={t('placeholder')}
        placeholderTextColor={Colors.BLACK_LIGHT}
        multiline
        maxLength={NOTICE_MOST_CHARS}
        value={text}
        onChangeText={setText}
        style={[styles.input, styles.text]}
      />
      <Text style={styles.meta}>{digits(`${text.length}/${NOTICE_MOST_CHARS}`)}</Text>
      <TextInput
        accessibilityLabel={t('lastDay')}
        placeholder={t('lastDayPlaceholder')}
        placeholderTextColor={Colors.BLACK_LIGHT}
        value={endsOn}
        onChangeText={setEndsOn}
        autoCapitalize="none"
        maxLength={10}
        style={styles.input}
      />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {t(`problems.${problem}`, { most: digits(NOTICE_MOST_CHARS) })}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('post')}
        accessibilityState={{ disabled: posting }}
        disabled={posting}
        onPress={() => void post()}
        style={[styles.button, posting && styles.disabled]}
      >
        <Text style={styles.buttonText}>{posting ? t('posting') : t('post')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.MEDIUM, marginBottom: SpacingH.s1 },
  input: { backgroundColor: Colors.LIGHT_GREY, color: Colors.BLACK_DARK, borderRadius: 8, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s1, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  text: { minHeight: 80, textAlignVertical: 'top' },
  meta: { color: Colors.LIGHT_GREY_WHITE, opacity: 0.7, fontFamily: Fonts.Body, fontSize: FontSize.SMALL * 0.85, textAlign: 'right' },
  problem: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  button: { alignSelf: 'flex-start', backgroundColor: Colors.ORANGE_FILL, borderRadius: 8, paddingHorizontal: SpacingW.s4, paddingVertical: SpacingH.s1, marginTop: SpacingH.s1 },
  disabled: { opacity: 0.5 },
  buttonText: { color: Colors.WHITE, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
});
