/*
 * Lays out the signed-in profile: a banner with the settings button and photo, then name, email,
 * address and the update button, with the settings menu, photo chooser and dialog over them. Flags
 * passed in decide whether the address is a line or an editor, whether a button or a spinner
 * stands at the foot, and whether menu and chooser are open. A press or an edit only calls back to
 * the owner, and the page looks different once the owner passes new props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UserAddressRecord } from '../backend/records';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Location } from '../ui/Location';
import { FontSize, Size, SpacingH } from '../ui/Sizes';
import { AddressEditor } from './AddressEditor';
import { AddressSummary } from './AddressSummary';
import { BannerBackground } from './BannerBackground';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { ImageCard } from './ImageCard';
import type { MenuEntryInfo } from './menuEntries';
import { PhotoChooser } from './PhotoChooser';
import { SettingsButton, AccountSettingsMenu } from './AccountSettingsMenu';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';
import { useTranslation } from '../i18n/useTranslation';

export interface ProfileContentProps {
  /** The photo shown: the one picked, else the profile's, else "" for none. */
  photo: string;
  name: string;
  email: string;
  /**
   * Read by the editor and for the country check. The closed view shows addressText, so a change
   * here alone is not seen until the editor is open.
   */
  address: UserAddressRecord;
  /** The saved address as one line, while the address editor is closed. */
  addressText: string;
  /**
   * The page can only ask for the editor to open, through onOpenEditor; closing it is up to the
   * owner.
   */
  editor: boolean;
  districtNames: string[];
  dirty: boolean;
  /**
   * Wins over dirty: while true the update button is not drawn at all, so a second update cannot
   * be pressed during a save.
   */
  saving: boolean;
  menu: boolean;
  chooser: boolean;
  entries: MenuEntryInfo[];
  /** The screen's alert dialog, drawn over the page. */
  dialog: React.ReactNode;
  onName(text: string): void;
  /**
   * Gets a whole address, not just the changed part, with dependent parts emptied. From India,
   * Jammu & Kashmir, Srinagar, picking Pakistan gives Pakistan with state and district empty;
   * picking another state keeps the country and empties the district. The editor's onOtherState
   * differs: it leaves the district as it is.
   */
  onAddress(address: UserAddressRecord): void;
  onOpenEditor(): void;
  onUpdate(): void;
  onMenu(open: boolean): void;
  /**
   * Choosing an entry does not call onMenu(false) as well, so the owner decides whether the menu
   * closes.
   */
  onSelect(entry: MenuEntryInfo): void;
  onChooser(open: boolean): void;
  onGallery(): void;
  onCamera(): void;
}

/** The signed-in user's profile as drawn from plain props: no reads, no saves; every change goes through a callback. */
export function ProfileContent(props: ProfileContentProps) {
  const { t } = useTranslation('account');
  const { photo, name, email, address, addressText, editor, districtNames, dirty, saving, menu, chooser, entries } = props;
  // Outside India, state and district also reach the editor as otherState and otherDistrict. For
  // India those two are empty, so Srinagar gets there through address alone.
  const india = address.country === Location.India;

  // Menu, chooser and dialog come after the ScrollView, so they lie over the page and do not
  // scroll with it. Taps persist as "handled" so that a press on a button while the keyboard is up
  // reaches the button instead of only closing the keyboard.
  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <OfflineBanner />
        <BannerBackground>
          <View style={styles.gear}>
            <SettingsButton onPress={() => props.onMenu(true)} />
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('changeProfilePhoto')} onPress={() => props.onChooser(true)}>
            {photo ? (
              <ImageCard path={photo} />
            ) : (
              <View>
                <MaterialCommunityIcons name="account-circle-outline" size={100} color="white" />
                <View style={styles.badge}>
                  <MaterialCommunityIcons name="plus-circle" size={40} color={Colors.ORANGE} />
                </View>
              </View>
            )}
          </TouchableOpacity>
        </BannerBackground>
        <View style={styles.form}>
          <View style={styles.field}>
            <IconTextBox
              icon={fieldIcon('account-outline')}
              placeholder={t('name')}
              value={name}
              onChange={props.onName}
              autoCapitalize="words"
            />
          </View>
          <View style={styles.field}>
            <IconTextBox icon={fieldIcon('email-outline')} value={email} editable={false} blurPlaceholder accessibilityLabel={t('email')} />
          </View>
          {editor ? (
            <AddressEditor
              address={address}
              districtNames={districtNames}
              onCountry={(country) => props.onAddress({ country, state: '', district: '' })}
              onState={(state) => props.onAddress({ ...address, state, district: '' })}
              onDistrict={(district) => props.onAddress({ ...address, district })}
              otherState={india ? '' : address.state}
              otherDistrict={india ? '' : address.district}
              onOtherState={(state) => props.onAddress({ ...address, state })}
              onOtherDistrict={(district) => props.onAddress({ ...address, district })}
            />
          ) : (
            <AddressSummary text={addressText} onEdit={props.onOpenEditor} />
          )}
          {saving ? (
            <View style={styles.update}>
              <LoadingIndicator />
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('update')}
              accessibilityState={{ disabled: !dirty }}
              disabled={!dirty}
              onPress={props.onUpdate}
              style={[styles.update, { backgroundColor: dirty ? Colors.ORANGE : 'rgba(255, 255, 255, 0.6)' }]}
            >
              <Text style={styles.updateLabel}>{t('update')}</Text>
            </TouchableOpacity>
          )}
        </View>
      </ScrollView>
      <AccountSettingsMenu visible={menu} entries={entries} onSelect={props.onSelect} onClose={() => props.onMenu(false)} animation="slide" />
      <PhotoChooser visible={chooser} onGallery={props.onGallery} onCamera={props.onCamera} onClose={() => props.onChooser(false)} />
      {props.dialog}
    </BackgroundImage>
  );
}

/**
 * The update style serves both the button and the box around the spinner, so swapping them when
 * saving changes keeps the same width and height and the form does not jump.
 */
const styles = StyleSheet.create({
  page: {
    paddingBottom: SpacingH.s15,
  },
  gear: {
    width: Size.w90,
    alignItems: 'flex-end',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  form: {
    alignItems: 'center',
    marginTop: SpacingH.s2,
  },
  field: {
    marginBottom: SpacingH.s2,
  },
  update: {
    width: Size.w87,
    height: 56,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SpacingH.s2,
  },
  updateLabel: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
  },
});
