import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserAddressRecord } from '../backend/records';
import { countries } from '../ui/countries';
import { Dropdown } from '../ui/Dropdown';
import { Location } from '../ui/Location';
import { SpacingH } from '../ui/Sizes';
import { states } from '../ui/states';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { useTranslation } from '../i18n/useTranslation';

export interface AddressEditorProps {
  address: UserAddressRecord;
  districtNames: readonly string[];
  onCountry: (country: string) => void;
  onState: (state: string) => void;
  onDistrict: (district: string) => void;
  /** Outside India: the state and district texts shown and their setters. */
  otherState: string;
  otherDistrict: string;
  onOtherState: (text: string) => void;
  onOtherDistrict: (text: string) => void;
}

/**
 * Country, then for India the state list and (for Jammu & Kashmir) the
 * district list or a district text; for any other country free state and
 * district texts.
 */
export function AddressEditor(p: AddressEditorProps) {
  const { t } = useTranslation('account');
  const india = p.address.country === Location.India;
  return (
    <View>
      <View style={styles.row}>
        <Dropdown items={countries} selectedItem={p.address.country} onSelectItem={p.onCountry} placeholder={t('country')} showIcon />
      </View>
      {india ? (
        <>
          <View style={styles.row}>
            <Dropdown items={states} selectedItem={p.address.state} onSelectItem={p.onState} placeholder={t('state')} showIcon />
          </View>
          <View style={styles.row}>
            {p.address.state === Location.JK ? (
              <Dropdown items={p.districtNames} selectedItem={p.address.district} onSelectItem={p.onDistrict} placeholder={t('district')} showIcon />
            ) : (
              <IconTextBox icon={fieldIcon('map-marker-outline')} placeholder={t('district')} value={p.address.district} onChange={p.onDistrict} />
            )}
          </View>
        </>
      ) : (
        <>
          <View style={styles.row}>
            <IconTextBox icon={fieldIcon('map-marker-outline')} placeholder={t('state')} value={p.otherState} onChange={p.onOtherState} />
          </View>
          <View style={styles.row}>
            <IconTextBox icon={fieldIcon('map-marker-outline')} placeholder={t('district')} value={p.otherDistrict} onChange={p.onOtherDistrict} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginBottom: SpacingH.s2,
    alignItems: 'center',
  },
});

export default AddressEditor;
