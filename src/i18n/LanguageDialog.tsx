import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from './useTranslation';
import { Colors } from '../ui/Colors';
import { DialogButton } from '../ui/DialogButton';
import { DialogFrame } from '../ui/DialogFrame';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from './languages';
import { useChooseLanguage } from './useChooseLanguage';
import { useLanguage } from './useLanguage';

/** `lang` on the web (react-native-web passes it to the element), so each name is read in its own voice. */
const webLang = (code: Language) => ({ lang: code }) as object;

/**
 * The language and digit choice, as a dialog over the screen that opened
 * it: that screen stays, with what is typed into it, and redraws in the
 * language chosen.
 */
export function LanguageDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return visible ? <LanguageChoices onClose={onClose} /> : null;
}

function LanguageChoices({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation('language');
  const { language, latinDigits } = useLanguage();
  const choose = useChooseLanguage();
  return (
    <DialogFrame visible height={Size.h60} title={t('title')} message={t('choose')} buttons={<DialogButton label={t('done')} onPress={onClose} />}>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('title')}>
        {LANGUAGES.map((code: Language) => (
          <TouchableOpacity
            key={code}
            accessibilityRole="radio"
            aria-checked={code === language}
            accessibilityLabel={LANGUAGE_NAMES[code]}
            accessibilityLanguage={code}
            onPress={() => choose({ language: code })}
            style={[styles.row, code === language && styles.chosen]}
          >
            <Text {...webLang(code)} style={[styles.name, code === language && styles.chosenText]}>
              {LANGUAGE_NAMES[code]}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.name}>{t('latinDigits')}</Text>
        <Switch
          accessibilityLabel={t('latinDigits')}
          value={latinDigits}
          onValueChange={(on) => choose({ latinDigits: on })}
          trackColor={{ false: Colors.GREENISH_BLUE, true: Colors.ORANGE }}
          thumbColor={Colors.WHITE}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: SpacingH.s1,
    paddingHorizontal: SpacingW.s3,
    marginVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GREENISH_BLUE,
  },
  chosen: { borderColor: Colors.ORANGE, backgroundColor: 'rgba(192, 125, 0, 0.15)' },
  name: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL },
  chosenText: { color: Colors.ORANGE },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SpacingH.s1 },
});
