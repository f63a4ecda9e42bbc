import React, { useEffect, useRef, useState } from 'react';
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
import { openAddress, shareApp } from './deviceLinks';
import { profileAddressText } from './geocodeAddress';
import { menuEntries, type MenuEntryInfo } from './menuEntries';
import { pickFromLibrary, takeWithCamera } from './photoPicker';
import { saveProfile } from './profileSave';
import { SignIn } from './SignIn';
import { signOutFlow } from './signOutFlow';
import { useDistrictNames } from './useDistrictNames';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { showToast } from '../ui/showToast';
import { ProfileContent } from './ProfileContent';
import { LanguageDialog } from '../i18n/LanguageDialog';
import { useTranslation } from '../i18n/useTranslation';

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
  const { t } = useTranslation('account');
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
  const [choosingLanguage, setChoosingLanguage] = useState(false);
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
      showToast('error', t('photoNotAccepted'), prepared.reason);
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
      alert.show(t('camera'), t('cameraRefused'));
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
        showToast('success', t('profileUpdated'));
      } else if (outcome.kind !== 'dropped') {
        console.error('Profile update failed:', outcome.error);
        const reason = outcome.error instanceof Error && outcome.error.name === 'PictureTypeError' ? outcome.error.message : undefined;
        showToast('error', t('profileUpdateFailed'), outcome.kind === 'uploadFailed' ? (reason ?? t('photoNotUploaded')) : undefined);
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
      showToast('error', t('signOutFailed'));
      return;
    }
    showToast('info', t('signedOut'), t('signedOutDetail'));
    navigation.navigate('SignIn');
  };

  const select = (entry: MenuEntryInfo) => {
    const go = (route: string) => {
      setMenu(false);
      navigation.navigate(route);
    };
    switch (entry.id) {
      case 'qibla':
        return go('Qibla');
      case 'reminders':
        return go('Reminders');
      case 'settings':
        return go('Settings');
      case 'language':
        setMenu(false);
        return setChoosingLanguage(true);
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
        return void shareApp().catch((error: unknown) => alert.show(t('share'), error instanceof Error ? error.message : String(error)));
      case 'signOut':
        return void handleLogout();
    }
  };

  return (
    <ProfileContent
      photo={picked?.uri || profile.imagePath || ''}
      name={name}
      email={user.email ?? ''}
      address={address}
      addressText={profileAddressText(profile.address)}
      editor={editor}
      districtNames={districtNames}
      dirty={dirty}
      saving={saving}
      menu={menu}
      chooser={chooser}
      entries={menuEntries(true, settings)}
      dialog={
        <>
          {alert.dialog}
          <LanguageDialog visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
        </>
      }
      onName={(text) => {
        setName(text);
        change();
      }}
      onAddress={(next) => {
        setAddress(next);
        change();
      }}
      onOpenEditor={() => setEditor(true)}
      onUpdate={needsNetwork(() => void handleUpdate())}
      onMenu={setMenu}
      onSelect={select}
      onChooser={setChooser}
      onGallery={() => void pickImage()}
      onCamera={() => void openCamera()}
    />
  );
}

export default Profile;
