/*
 * Wraps a signed-out screen's content in the shared background, with the offline banner above it
 * and a settings menu on top. Two flags drive the overlays: the settings button opens the menu,
 * and choosing the language entry swaps the menu for the language dialog. Other choices navigate
 * to a screen or call a device link.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Size, SpacingW } from '../ui/Sizes';
import { settings } from '../backend/settings';
import { menuEntries, type MenuEntryInfo } from './menuEntries';
import { SettingsButton, AccountSettingsMenu } from './AccountSettingsMenu';
import { openAddress, shareApp } from './deviceLinks';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';
import { LanguageDialog } from '../i18n/LanguageDialog';

/** The frame of the signed-out screens: the background, the settings button and its menu. */
export function SignedOutFrame({ children }: { children?: React.ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [menu, setMenu] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // False asks for the signed-out list. Entries whose address is not configured are left out, so
  // the privacy branch below is reached only with an address set.
  const entries = menuEntries(false, settings);

  const select = (entry: MenuEntryInfo) => {
    // Ids without a screen of their own, such as language, privacy and share, give undefined here
    // and fall through to their own branches.
    const screen = { about: 'about', openSource: 'OpenSource', reminders: 'Reminders', qibla: 'Qibla', settings: 'Settings' }[entry.id as string];
    if (entry.id === 'language') {
      // Closing the menu in the same update keeps it from staying open together with the dialog.
      setMenu(false);
      setChoosingLanguage(true);
    } else if (screen) {
      setMenu(false);
      navigation.navigate('ProfileNavigation', { screen });
    } else if (entry.id === 'privacy') openAddress(settings.privacyUrl);
    else if (entry.id === 'share') void shareApp().catch(() => undefined);
  };

  return (
    <BackgroundImage>
      <View style={styles.column}>
        <SettingsButton onPress={() => setMenu(true)} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <OfflineBanner />
          {children}
        </ScrollView>
      </View>
      <AccountSettingsMenu visible={menu} entries={entries} onSelect={select} onClose={() => setMenu(false)} />
      <LanguageDialog visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </BackgroundImage>
  );
}

/**
 * The minimum height with centring puts a short form in the middle, while a longer one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    marginHorizontal: SpacingW.s5,
  },
  content: {
    minHeight: Size.h90,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default SignedOutFrame;
