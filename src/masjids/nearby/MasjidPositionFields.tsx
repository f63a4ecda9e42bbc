import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { TextBox } from '../../ui/TextBox';
import type { MasjidPositionFieldsState } from './useMasjidPosition';
import { useTranslation } from '../../i18n/useTranslation';
import { latinDigits } from '../editor/latinDigits';

export interface MasjidPositionFieldsProps {
  state: MasjidPositionFieldsState;
  canLookUp: boolean;
  onType: (field: 'lat' | 'lng', text: string) => void;
  onUseDevice: () => void;
  onFindFromAddress: () => void;
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The masjid's position in the editor: latitude and longitude, from the address or the device, and changeable. */
export function MasjidPositionFields({ state, canLookUp, onType, onUseDevice, onFindFromAddress }: MasjidPositionFieldsProps) {
  const { t } = useTranslation('masjidEditor');
  // degrees typed in Urdu, Arabic or Hindi digits are kept in Latin ones, as stored
  const type = (field: 'lat' | 'lng', text: string) => onType(field, latinDigits(text));
  return (
    <View style={styles.box}>
      <Text style={styles.head}>{t('position.head')}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <TextBox placeholder={t('position.latitude')} accessibilityLabel={t('position.latitude')} value={state.lat} keyboardType="numbers-and-punctuation" onChange={(text) => type('lat', text)} />
        </View>
        <View style={styles.half}>
          <TextBox placeholder={t('position.longitude')} accessibilityLabel={t('position.longitude')} value={state.lng} keyboardType="numbers-and-punctuation" onChange={(text) => type('lng', text)} />
        </View>
      </View>
      <Text style={styles.note}>{state.busy ? t('position.looking') : state.notFound ? t('position.notFound') : t(`position.origin.${state.origin}`)}</Text>
      <View style={styles.row}>
        <Link label={t('position.useDevice')} onPress={onUseDevice} />
        {canLookUp ? <Link label={t('position.fromAddress')} onPress={onFindFromAddress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: SpacingH.s1 },
  head: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginBottom: SpacingH.s0h },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48%' },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginVertical: SpacingH.s0h },
  link: { paddingVertical: 6, marginEnd: SpacingW.s3 },
  linkText: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, textDecorationLine: 'underline' },
});

export default MasjidPositionFields;
