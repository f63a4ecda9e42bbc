import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getDistrict } from '../backend/District';
import type { PickedPicture } from '../backend/pictureObjectName';
import type { MasjidDbRecord } from '../backend/records';
import { createPictureUploader, saveMasjidChanges, saveNewMasjid } from '../data/saveMasjid';
import { PICTURE_MAX_SIDE, preparePicture } from '../backend/preparePicture';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { addressForm, districtNames } from './editor/addressForm';
import { EditorLoading } from './editor/EditorLoading';
import { isStorableCity, validateData, type MasjidDraft } from './editor/masjidDraft';
import { MasjidEditorForm, type AddressChoices } from './editor/MasjidEditorForm';
import { masjidFormValues, type DistrictLists } from './editor/masjidFormValues';
import { pickPicture } from './editor/pickPicture';
import { readMasjidParam, type MasjidParam } from './editor/editorRouteParams';
import { saveFailureText } from './editor/saveFailureText';
import { useLeaveEditor } from './editor/useLeaveEditor';
import { useMasjidReread } from './editor/useMasjidReread';
import { useMounted } from './editor/useMounted';
import { deviceTimeZone } from '../time/deviceTimeZone';
import { timeZoneChoices } from '../time/timeZoneChoices';
import type { TimingsParams } from './TimingsEditor';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { showToast } from '../ui/showToast';
import { devicePositionSource } from '../location/positionSource';
import { MasjidPositionFields } from './nearby/MasjidPositionFields';
import { addressQuery, readPositionText } from './nearby/positionText';
import { useMasjidPosition } from './nearby/useMasjidPosition';
import { useTranslation } from '../i18n/useTranslation';
import { i18n } from '../i18n/i18n';

/** Parameters of the "MasjidEditor" route. */
export interface MasjidEditorParams {
  /** The key of the masjid to change, whose record is read by key; absent to add one. */
  EditDetails?: string;
}

function choicesOf(draft: MasjidDraft): AddressChoices {
  return { country: draft.address.country, state: draft.address.state, district: draft.address.district, city: draft.address.city };
}

/** Adds a masjid (then its timings) or changes one; every change waits for a super admin's verification. */
export function MasjidEditor() {
  const { t } = useTranslation('masjidEditor');
  const needsNetwork = useNeedsNetwork();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.user);
  const districts = useAppSelector((s) => s.district.district);
  const districtLists: DistrictLists = !districts || Array.isArray(districts) ? {} : (districts as DistrictLists);
  const uid = user?.uid ?? '';

  const [param] = useState<MasjidParam | { kind: 'add' }>(() => {
    const value = (route.params as Record<string, unknown> | undefined)?.EditDetails;
    return value === undefined || value === null ? { kind: 'add' } : readMasjidParam(value);
  });
  const [editing, setEditing] = useState<MasjidDbRecord | null>(param.kind === 'record' ? param.record : null);
  // the form shows a stored masjid as the view does, with its country, state and city matched to the lists
  const [draft, setDraft] = useState<MasjidDraft>(() => masjidFormValues(param.kind === 'record' ? param.record : null, districtLists, deviceTimeZone()));
  const [choices, setChoices] = useState<AddressChoices>(() => choicesOf(masjidFormValues(param.kind === 'record' ? param.record : null, districtLists)));
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [saving, setSaving] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The masjid this visit added, so that "Next" after coming back from the
  // timings editor changes it instead of adding another.
  const added = useRef<MasjidDbRecord | null>(null);
  // Uploads the current pick once, however often the user saves.
  const upload = useRef(createPictureUploader(uid));
  useEffect(() => {
    upload.current = createPictureUploader(uid);
  }, [uid]);
  const mounted = useMounted();
  const leave = useLeaveEditor();
  const position = useMasjidPosition(editing?.key ?? null, addressQuery(draft.address), devicePositionSource);
  const positionRefused = () => {
    if (readPositionText(position.state.lat, position.state.lng) !== 'invalid') return false;
    showToast('info', t('checkPosition'), t('positionRange'));
    return true;
  };

  // Only a signed-in user adds or changes a masjid.
  useEffect(() => {
    if (uid) return;
    showToast('info', t('mustSignIn'));
    navigation.navigate('ProfileNavigation', { screen: 'SignIn', params: { Masjid: 'AddMasjid' } });
  }, [uid, navigation, t]);

  useEffect(() => {
    const request = dispatch(getDistrict());
    return () => request.abort();
  }, [dispatch]);

  // A masjid named by its key is read again; an unreadable parameter sends the user back.
  useMasjidReread(
    param,
    (record) => {
      setEditing(record);
      const fresh = masjidFormValues(record, districtLists);
      setDraft(fresh);
      setChoices(choicesOf(fresh));
    },
    leave,
  );

  const setAddress = (field: keyof MasjidDraft['address'], value: string) => setDraft((d) => ({ ...d, address: { ...d.address, [field]: value } }));
  const choose = (field: keyof AddressChoices, value: string) => {
    setChoices((c) => ({ ...c, [field]: value }));
    setAddress(field, value);
  };

  const pickImage = async () => {
    try {
      const picture = await pickPicture();
      if (!picture) return;
      const prepared = await preparePicture(picture, PICTURE_MAX_SIDE.masjid);
      if (!mounted.current) return;
      if (prepared.kind === 'refused') {
        showToast('error', t('pictureRefused'), prepared.reason);
        return;
      }
      setPicked(prepared.picture);
    } catch (error) {
      console.error('Image picker error:', error);
      showToast('error', t('fileNotOpened'), t('choosePictureType'));
    }
  };

  const refusedPicture = () => {
    showToast('error', t('pictureRefused'), i18n.t('pictures:typesOnly'));
  };
  const placeFailed = () => showToast('error', t('positionNotSaved'), t('positionSaveAgain'));
  const typedPosition = () => ({ lat: position.state.lat, lng: position.state.lng });

  const handleNext = async () => {
    if (saving || !uid) return;
    if (!validateData(draft)) {
      showToast('info', t('fillAllFields'));
      return;
    }
    if (!isStorableCity(draft.address.city)) {
      showToast('info', t('checkCity'), t('cityCharacters'));
      return;
    }
    if (positionRefused()) return;
    setSaving(true);
    const picture = await upload.current(picked);
    if (!mounted.current) return;
    if (picture && 'refused' in picture) {
      setSaving(false);
      refusedPicture();
      return;
    }
    const previous = added.current;
    const imageUrl = picture && 'url' in picture ? picture.url : (previous?.imagePath ?? null);
    const { stored, failure, placed } = await saveNewMasjid(dispatch, { draft, previous, imageUrl, uid, position: typedPosition() });
    // the masjid is kept as added even when its position fails, so that "Next" changes it rather than adding another
    if (stored) added.current = stored;
    if (!mounted.current) return;
    setSaving(false);
    if (!stored) {
      showToast('error', t('detailsNotSaved'), saveFailureText(failure));
      return;
    }
    if (!placed) {
      placeFailed();
      return;
    }
    showToast('success', t('detailsSavedAddTimings'), picture && 'failed' in picture ? t('pictureNotUploaded') : undefined);
    // Only the key travels: the timings editor reads the masjid and any timings already saved.
    const next: TimingsParams = { MasjidDetail: stored.key, imagePicked: imageUrl ?? '', newMasjid: true };
    navigation.navigate('Timings', next);
  };

  const handleConfirmUpdate = async () => {
    if (!editing || saving) return;
    setConfirmOpen(false);
    setSaving(true);
    const picture = await upload.current(picked);
    if (!mounted.current) return;
    if (picture && 'refused' in picture) {
      setSaving(false);
      refusedPicture();
      return;
    }
    // A picture that failed to upload leaves the masjid's own picture in place.
    const imagePath = picture && 'url' in picture ? picture.url : draft.imagePath;
    const { stored, failure, placed } = await saveMasjidChanges(dispatch, { draft, editing, imagePath, position: typedPosition() });
    if (!mounted.current) return;
    setSaving(false);
    if (!stored) {
      showToast('error', t('detailsNotUpdated'), saveFailureText(failure));
      return;
    }
    if (!placed) {
      placeFailed();
      return;
    }
    showToast('success', t('detailsUpdated'), picture && 'failed' in picture ? t('pictureNotChanged') : undefined);
    leave();
  };

  const handleUpdate = () => {
    if (!validateData(draft)) {
      showToast('info', t('fillAllFields'));
      return;
    }
    if (positionRefused()) return;
    setConfirmOpen(true);
  };

  const timeZones = useMemo(() => timeZoneChoices(draft.timeZone), [draft.timeZone]);

  if (param.kind === 'unusable' || (param.kind === 'key' && !editing)) {
    return <EditorLoading />;
  }

  const form = addressForm(choices.country, choices.state, choices.district, draft.address.state, districts);
  return (
    <MasjidEditorForm
      heading={editing ? t('updateMasjid') : t('addMasjid')}
      previewPath={picked?.uri || draft.imagePath}
      draft={draft}
      choices={choices}
      form={form}
      districts={districtNames(districts)}
      timeZones={timeZones}
      button={saving ? 'saving' : editing ? 'update' : 'next'}
      confirmOpen={confirmOpen}
      onBack={leave}
      onPickImage={pickImage}
      onChangeName={(text) => setDraft((d) => ({ ...d, name: text.replace(/^\s+/, '') }))}
      onSelectCountry={(item) => choose('country', item)}
      onSelectState={(item) => choose('state', item)}
      onChangeState={(text) => setAddress('state', text)}
      onSelectDistrict={(item) => choose('district', item)}
      onSelectCity={(item) => choose('city', item)}
      onChangeCity={(text) => setAddress('city', text)}
      onChangeAddress={(text) => setAddress('address', text)}
      onChangePincode={(text) => setAddress('pincode', text)}
      onSelectTimeZone={(zone) => setDraft((d) => ({ ...d, timeZone: zone }))}
      onNext={needsNetwork(handleNext)}
      onUpdate={handleUpdate}
      onCancelUpdate={() => setConfirmOpen(false)}
      onConfirmUpdate={needsNetwork(handleConfirmUpdate)}
      positionFields={
        <MasjidPositionFields
          state={position.state}
          canLookUp={position.canLookUp}
          onType={position.type}
          onUseDevice={() => void position.useDevice()}
          onFindFromAddress={() => void position.findFromAddress()}
        />
      }
    />
  );
}

export default MasjidEditor;
