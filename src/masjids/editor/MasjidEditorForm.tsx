import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BackgroundImage } from '../../ui/BackgroundImage';
import { BackArrow } from '../BackArrow';
import { Colors } from '../../ui/Colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { countries } from '../../ui/countries';
import { Dropdown } from '../../ui/Dropdown';
import { Fonts } from '../../ui/Fonts';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { FontSize, Size, SpacingH, SpacingW } from '../../ui/Sizes';
import { states } from '../../ui/states';
import { TextBox } from '../../ui/TextBox';
import type { AddressForm } from './addressForm';
import type { MasjidDraft } from './masjidDraft';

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
  onNext: () => void;
  onUpdate: () => void;
  onCancelUpdate: () => void;
  onConfirmUpdate: () => void;
}

/** The masjid editor as drawn: picture with its camera button, the name and address fields, and the action button. */
export function MasjidEditorForm(p: MasjidEditorFormProps) {
  const { draft, choices, form } = p;
  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
        <View style={styles.back}>
          <BackArrow onPress={p.onBack} />
        </View>
        <View style={styles.preview}>
          <View style={styles.imageFrame}>
            {p.previewPath ? <Image source={{ uri: p.previewPath }} style={styles.image} resizeMode="cover" accessibilityLabel="Masjid picture" /> : null}
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Choose picture" onPress={p.onPickImage} style={styles.camera}>
            <MaterialCommunityIcons name="camera" size={24} color={Colors.WHITE} />
          </TouchableOpacity>
        </View>
        <Text style={styles.heading}>{p.heading}</Text>
        <View style={styles.fields}>
          <TextBox placeholder="Masjid Name" accessibilityLabel="Masjid Name" value={draft.name} onChange={p.onChangeName} />
          <Dropdown items={countries} selectedItem={choices.country} onSelectItem={p.onSelectCountry} placeholder="Countries" />
          {form.stateFromList ? (
            <Dropdown items={states} selectedItem={choices.state} onSelectItem={p.onSelectState} placeholder="States" />
          ) : (
            <TextBox placeholder="State" accessibilityLabel="State" value={draft.address.state} editable={form.stateEditable} blurPlaceholder={!form.stateEditable} onChange={p.onChangeState} />
          )}
          {form.districtShown ? <Dropdown items={p.districts} selectedItem={choices.district} onSelectItem={p.onSelectDistrict} placeholder="Districts" /> : null}
          {form.cityFromList ? (
            <Dropdown items={form.cityItems} selectedItem={choices.city} onSelectItem={p.onSelectCity} placeholder="City" />
          ) : (
            <TextBox placeholder="City" accessibilityLabel="City" value={draft.address.city} editable={form.cityEditable} blurPlaceholder={!form.cityEditable} onChange={p.onChangeCity} />
          )}
          <TextBox placeholder="Address" accessibilityLabel="Address" value={draft.address.address} onChange={p.onChangeAddress} />
          <TextBox keypad placeholder="Pincode" accessibilityLabel="Pincode" value={draft.address.pincode} onChange={p.onChangePincode} />
        </View>
        <View style={styles.action}>
          {p.button === 'saving' ? (
            <LoadingIndicator />
          ) : p.button === 'update' ? (
            <PrimaryButton label="Update" onPress={p.onUpdate} />
          ) : (
            <PrimaryButton label="Next" onPress={p.onNext} />
          )}
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={p.confirmOpen}
        message="All updates would be reviewed"
        cancelLabel="Cancel "
        confirmLabel="Confirm "
        onCancel={p.onCancelUpdate}
        onConfirm={p.onConfirmUpdate}
      />
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s10,
  },
  back: {
    alignSelf: 'flex-start',
    paddingVertical: SpacingH.s1,
  },
  preview: {
    alignItems: 'center',
    marginBottom: SpacingH.s3,
  },
  imageFrame: {
    width: Size.w87,
    height: Size.h22,
    borderRadius: SpacingW.s5,
    borderWidth: SpacingW.s1,
    borderColor: Colors.GREENISH_BLUE,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  camera: {
    position: 'absolute',
    bottom: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.ORANGE,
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
