import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../../ui/Colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { countries } from '../../ui/countries';
import { Dropdown } from '../../ui/Dropdown';
import { Fonts } from '../../ui/Fonts';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { states } from '../../ui/states';
import { TEXT_BOX_LIMITS, TextBox } from '../../ui/TextBox';
import type { AddressForm } from './addressForm';
import { EditorPage } from './EditorPage';
import type { MasjidDraft } from './masjidDraft';
import { MasjidPictureFrame } from './MasjidPictureFrame';
import { useTranslation } from '../../i18n/useTranslation';
import { useDigits } from '../../i18n/useLanguage';

/** The list choices as selected (they may differ from the draft's texts). */
export interface AddressChoices {
  country: string;
  state: string;
  district: string;
  city: string;
}

export type EditorButton = 'saving' | 'update' | 'next';

export interface MasjidEditorFormProps {
  heading: string;
  /** The picture shown: the one picked in this visit, else the masjid's own; "" draws a dark frame. */
  previewPath: string;
  draft: MasjidDraft;
  choices: AddressChoices;
  form: AddressForm;
  districts: string[];
  /** The zones offered for the masjid's clock. */
  timeZones: readonly string[];
  button: EditorButton;
  confirmOpen: boolean;
  onBack: () => void;
  onPickImage: () => void;
  onChangeName: (text: string) => void;
  onSelectCountry: (item: string) => void;
  onSelectState: (item: string) => void;
  onChangeState: (text: string) => void;
  onSelectDistrict: (item: string) => void;
  onSelectCity: (item: string) => void;
  onChangeCity: (text: string) => void;
  onChangeAddress: (text: string) => void;
  onChangePincode: (text: string) => void;
  onSelectTimeZone: (zone: string) => void;
  onNext: () => void;
  onUpdate: () => void;
  onCancelUpdate: () => void;
  onConfirmUpdate: () => void;
  /** The masjid's position fields, drawn under the address. */
  positionFields?: React.ReactNode;
}

/** The masjid editor as drawn: picture with its camera button, the name and address fields, and the action button. */
export function MasjidEditorForm(p: MasjidEditorFormProps) {
  const { draft, choices, form } = p;
  const { t } = useTranslation('masjidEditor');
  const digits = useDigits();
  return (
    <EditorPage
      onBack={p.onBack}
      contentStyle={styles.container}
      overlay={
        <ConfirmDialog
          visible={p.confirmOpen}
          message={t('updatesReviewed')}
          cancelLabel={t('cancelUpdate')}
          confirmLabel={t('confirmUpdate')}
          onCancel={p.onCancelUpdate}
          onConfirm={p.onConfirmUpdate}
        />
      }
    >
      <View style={styles.preview}>
        <MasjidPictureFrame source={p.previewPath ? { uri: p.previewPath } : null} />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('choosePicture')} onPress={p.onPickImage} style={styles.camera}>
          <MaterialCommunityIcons name="camera" size={24} color={Colors.WHITE} />
        </TouchableOpacity>
      </View>
      <Text style={styles.heading}>{p.heading}</Text>
      <View style={styles.fields}>
        {/* the limit is said from the start; a count takes over near it */}
        <TextBox placeholder={t('namePlaceholder', { most: digits(TEXT_BOX_LIMITS.field) })} accessibilityLabel={t('name')} value={draft.name} onChange={p.onChangeName} />
        <Dropdown items={countries} selectedItem={choices.country} onSelectItem={p.onSelectCountry} placeholder={t('countries')} />
        {form.stateFromList ? (
          <Dropdown items={states} selectedItem={choices.state} onSelectItem={p.onSelectState} placeholder={t('states')} />
        ) : (
          <TextBox placeholder={t('state')} accessibilityLabel={t('state')} value={draft.address.state} editable={form.stateEditable} blurPlaceholder={!form.stateEditable} onChange={p.onChangeState} />
        )}
        {form.districtShown ? <Dropdown items={p.districts} selectedItem={choices.district} onSelectItem={p.onSelectDistrict} placeholder={t('districts')} /> : null}
        {form.cityFromList ? (
          <Dropdown items={form.cityItems} selectedItem={choices.city} onSelectItem={p.onSelectCity} placeholder={t('city')} />
        ) : (
          <TextBox placeholder={t('city')} accessibilityLabel={t('city')} value={draft.address.city} editable={form.cityEditable} blurPlaceholder={!form.cityEditable} onChange={p.onChangeCity} />
        )}
        <TextBox placeholder={t('address')} accessibilityLabel={t('address')} value={draft.address.address} onChange={p.onChangeAddress} />
        <TextBox keypad digitsOnly placeholder={t('pincode')} accessibilityLabel={t('pincode')} value={draft.address.pincode} onChange={p.onChangePincode} />
        <Dropdown items={p.timeZones} selectedItem={draft.timeZone} onSelectItem={p.onSelectTimeZone} placeholder={t('timeZone')} />
        {p.positionFields}
      </View>
      <View style={styles.action}>
        {p.button === 'saving' ? (
          <LoadingIndicator />
        ) : p.button === 'update' ? (
          <PrimaryButton label={t('update')} onPress={p.onUpdate} />
        ) : (
          <PrimaryButton label={t('next')} onPress={p.onNext} />
        )}
      </View>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
  },
  preview: {
    alignItems: 'center',
    marginBottom: SpacingH.s3,
  },
  camera: {
    position: 'absolute',
    bottom: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.ORANGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleSemiBold,
    fontSize: FontSize.MEDIUM,
    marginVertical: SpacingH.s2,
  },
  fields: {
    gap: SpacingH.s2,
    alignItems: 'center',
  },
  action: {
    marginTop: SpacingH.s4,
  },
});

export default MasjidEditorForm;
