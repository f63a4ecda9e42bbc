import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { setIdToken } from '../backend/heldToken';
import { settings } from '../backend/settings';
import { authService, deleteUserPicture, uploadPicture } from '../backend/lazyCloudServices';
import { PICTURE_MAX_SIDE, preparePicture } from '../backend/preparePicture';
import { getUser } from '../backend/Users';
import type { PickedPicture } from '../backend/pictureObjectName';
import type { UserAddressRecord } from '../backend/records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { savedState } from '../state/store';
import type { SignedInUser, UserProfile } from '../state/types';
import { useAlert } from '../ui/AlertDialog';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { Location } from '../ui/Location';
import { FontSize, Size, SpacingH } from '../ui/Sizes';
import { AddressEditor } from './AddressEditor';
import { AddressSummary } from './AddressSummary';
import { BannerBackground } from './BannerBackground';
import { openAddress, shareApp } from './deviceLinks';
import { profileAddressText } from './geocodeAddress';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { ImageCard } from './ImageCard';
import { menuEntries, type MenuEntryInfo } from './menuEntries';
import { PhotoChooser } from './PhotoChooser';
import { pickFromLibrary, takeWithCamera } from './photoPicker';
import { saveProfile } from './profileSave';
import { SettingsButton, AccountSettingsMenu } from './AccountSettingsMenu';
import { SignIn } from './SignIn';
import { signOutFlow } from './signOutFlow';
import { useDistrictNames } from './useDistrictNames';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';
import { showToast } from '../ui/showToast';

function addressOf(profile: UserProfile): UserAddressRecord {
  return { country: profile.address?.country ?? '', state: profile.address?.state ?? '', district: profile.address?.district ?? '' };
}

/** The profile of the signed-in user, or the sign-in form while nobody is signed in. */
export function Profile() {
  const user = useAppSelector((s) => s.user.user);
  if (!user) return <SignIn />;
  return <SignedInProfile user={user} />;
}

function SignedInProfile({ user }: { user: SignedInUser }) {
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.user.userProfile);
  const districtNames = useDistrictNames();
  const alert = useAlert();
  const [name, setName] = useState(profile.name ?? '');
  const [address, setAddress] = useState<UserAddressRecord>(addressOf(profile));
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [dirty, setDirty] = useState(false);
  const [editor, setEditor] = useState(false);
  const [saving, setSaving] = useState(false);
  const [menu, setMenu] = useState(false);
  const [chooser, setChooser] = useState(false);
  const dirtyRef = useRef(false);
  dirtyRef.current = dirty;

  // The stored profile, read on arrival (a renewed token reads nothing again).
  useEffect(() => {
    const request = dispatch(getUser(user.uid));
    return () => request.abort();
  }, [dispatch, user.uid]);

  // The form follows this user's stored profile until the user changes something.
  const ownProfile = profile.key === user.uid;
  useEffect(() => {
    if (!ownProfile || dirtyRef.current) return;
    setName(profile.name ?? '');
    setAddress(addressOf(profile));
  }, [ownProfile, profile]);

  const change = () => setDirty(true);
  // a photo is checked and scaled down before it is shown; a refused one is said why
  const take = async (picture: PickedPicture) => {
    const prepared = await preparePicture(picture, PICTURE_MAX_SIDE.profile);
    if (prepared.kind === 'refused') {
      showToast('error', 'Photo not accepted', prepared.reason);
      return;
    }
    setPicked(prepared.picture);
    change();
  };

  const pickImage = async () => {
    setChooser(false);
    const picture = await pickFromLibrary();
    if (!picture) return;
    await take(picture);
  };

  const openCamera = async () => {
    setChooser(false);
    const result = await takeWithCamera();
    if (result.kind === 'refused') {
      alert.show('Camera', "You've refused to allow this appp to access your camera!");
      return;
    }
    if (result.kind === 'cancelled') return;
    await take(result.picture);
  };

  const handleUpdate = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await saveProfile(
        { uid: user.uid, email: user.email ?? profile.email ?? '', name, address, editorOpen: editor, picked },
        profile,
        { dispatch, upload: (p, uid) => uploadPicture(p, 'userImages', uid), removePicture: deleteUserPicture },
      );
      if (outcome.kind === 'saved') {
        setDirty(false);
        dirtyRef.current = false;
        setPicked(null);
        setEditor(false);
        showToast('success', 'Profile updated successfully');
      } else if (outcome.kind !== 'dropped') {
        console.error('Profile update failed:', outcome.error);
        const reason = outcome.error instanceof Error && outcome.error.name === 'PictureTypeError' ? outcome.error.message : undefined;
        showToast('error', 'Profile updated failed', outcome.kind === 'uploadFailed' ? (reason ?? 'The photo could not be uploaded.') : undefined);
      }
    } finally {
      setSaving(false);
    }
  };

  const handleLogout = async () => {
    setMenu(false);
    try {
      await signOutFlow({ auth: authService, dispatch, holdToken: setIdToken, saveNow: () => savedState.flush() });
    } catch (error) {
      console.error('Sign out failed:', error);
      showToast('error', 'Sign out failed');
      return;
    }
    showToast('info', 'You have been signed out.', 'Some features may not be available until you sign in again.');
    navigation.navigate('SignIn');
  };

  const select = (entry: MenuEntryInfo) => {
    const go = (route: string) => {
      setMenu(false);
      navigation.navigate(route);
    };
    switch (entry.id) {
      case 'reminders':
        return go('Reminders');
      case 'contact':
        return go('ContactUs');
      case 'about':
        return go('about');
      case 'openSource':
        return go('OpenSource');
      case 'deleteAccount':
        return go('deleteAccount');
      case 'privacy':
        return openAddress(settings.privacyUrl);
      case 'share':
        return void shareApp().catch((error: unknown) => alert.show('Share', error instanceof Error ? error.message : String(error)));
      case 'signOut':
        return void handleLogout();
    }
  };

  const photo = picked?.uri || profile.imagePath || '';
  const india = address.country === Location.India;

  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <OfflineBanner />
        <BannerBackground>
          <View style={styles.gear}>
            <SettingsButton onPress={() => setMenu(true)} />
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change profile photo" onPress={() => setChooser(true)}>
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
              placeholder="Name"
              value={name}
              onChange={(text) => {
                setName(text);
                change();
              }}
              autoCapitalize="words"
            />
          </View>
          <View style={styles.field}>
            <IconTextBox icon={fieldIcon('email-outline')} value={user.email ?? ''} editable={false} blurPlaceholder accessibilityLabel="Email" />
          </View>
          {editor ? (
            <AddressEditor
              address={address}
              districtNames={districtNames}
              onCountry={(country) => {
                setAddress({ country, state: '', district: '' });
                change();
              }}
              onState={(state) => {
                setAddress({ ...address, state, district: '' });
                change();
              }}
              onDistrict={(district) => {
                setAddress({ ...address, district });
                change();
              }}
              otherState={india ? '' : address.state}
              otherDistrict={india ? '' : address.district}
              onOtherState={(state) => {
                setAddress({ ...address, state });
                change();
              }}
              onOtherDistrict={(district) => {
                setAddress({ ...address, district });
                change();
              }}
            />
          ) : (
            <AddressSummary text={profileAddressText(profile.address)} onEdit={() => setEditor(true)} />
          )}
          {saving ? (
            <View style={styles.update}>
              <LoadingIndicator />
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Update"
              accessibilityState={{ disabled: !dirty }}
              disabled={!dirty}
              onPress={needsNetwork(() => void handleUpdate())}
              style={[styles.update, { backgroundColor: dirty ? Colors.ORANGE : 'rgba(255, 255, 255, 0.6)' }]}
            >
              <Text style={styles.updateLabel}>Update</Text>
            </TouchableOpacity>
          )}
        </View>
      </ScrollView>
      <AccountSettingsMenu visible={menu} entries={menuEntries(true, settings)} onSelect={select} onClose={() => setMenu(false)} animation="slide" />
      <PhotoChooser visible={chooser} onGallery={() => void pickImage()} onCamera={() => void openCamera()} onClose={() => setChooser(false)} />
      {alert.dialog}
    </BackgroundImage>
  );
}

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

export default Profile;
