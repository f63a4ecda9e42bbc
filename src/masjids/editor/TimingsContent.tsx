import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TIMING_PRAYERS, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import { ActionButton } from '../../ui/ActionButton';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PassiveButton } from '../../ui/PassiveButton';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { EditorPage } from './EditorPage';
import { MasjidPictureFrame } from './MasjidPictureFrame';
import { PRAYER_ROWS } from '../prayerRows';
import type { TimingColumn, TimingField } from './timingDefaults';
import { useTranslation } from '../../i18n/useTranslation';
import { useEditorTime } from './useEditorTime';

export type UpdateButtonState = 'saving' | 'changed' | 'unchanged';

export interface TimingsContentProps {
  /** The masjid's name, as shown. */
  name: string;
  /** City, state, country and pincode, as shown. */
  address: string;
  /** The masjid's picture, or the placeholder. */
  picture: ImageSourcePropType;
  draft: TimingsRecord;
  button: UpdateButtonState;
  onBack: () => void;
  onSave: () => void;
  onUnchanged: () => void;
  onPickTime: (field: TimingField, text: string) => void;
  /** The sections drawn under the table of times (the rules, other times of the masjid), each mounted by the screen. */
  children?: React.ReactNode;
}

function TimeCell({ prayer, column, text, onPick }: { prayer: TimingPrayer; column: TimingColumn; text: string; onPick: TimingsContentProps['onPickTime'] }) {
  const { t } = useTranslation('masjidEditor');
  const { t: common } = useTranslation('common');
  const shown = useEditorTime()(text);
  const label = t('timeCell', { prayer: common(`prayers.${prayer}`), column: t(column), time: shown });
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={() => onPick(`${prayer}.${column}`, text)} style={styles.cell}>
      <Text style={styles.time}>{shown}</Text>
      <MaterialCommunityIcons name="chevron-down" size={16} color={Colors.ORANGE} />
    </TouchableOpacity>
  );
}

/** The timings editor as drawn: picture, name with the "Update" button, address and the six rows of times. */
export function TimingsContent({ name, address, picture, draft, button, onBack, onSave, onUnchanged, onPickTime, children }: TimingsContentProps) {
  const { t } = useTranslation('masjidEditor');
  const { t: common } = useTranslation('common');
  return (
    <EditorPage onBack={onBack}>
      <MasjidPictureFrame source={picture} style={styles.picture} />
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="mosque" size={22} color={Colors.ORANGE} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {button === 'saving' ? (
          <LoadingIndicator />
        ) : button === 'changed' ? (
          <ActionButton label={t('update')} onPress={onSave} />
        ) : (
          <PassiveButton label={t('update')} onPress={onUnchanged} />
        )}
      </View>
      <View style={styles.addressRow}>
        <MaterialCommunityIcons name="map-marker" size={18} color={Colors.ORANGE} />
        <Text style={styles.address}>{address}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={[styles.heading, styles.prayerColumn]}>{t('prayer')}</Text>
        <Text style={[styles.heading, styles.timeColumn]}>{t('azaan')}</Text>
        <Text style={[styles.heading, styles.timeColumn]}>{t('iqama')}</Text>
      </View>
      {TIMING_PRAYERS.map((prayer) => (
        <View key={prayer} style={styles.row}>
          <View style={[styles.prayerColumn, styles.prayer]}>
            <MaterialCommunityIcons name={PRAYER_ROWS[prayer].icon} size={20} color={Colors.ORANGE} />
            <Text style={styles.prayerLabel}>{common(`prayers.${prayer}`)}</Text>
          </View>
          <View style={styles.timeColumn}>
            <TimeCell prayer={prayer} column="azaan" text={draft[prayer].azaan} onPick={onPickTime} />
          </View>
          <View style={styles.divider} />
          <View style={styles.timeColumn}>
            <TimeCell prayer={prayer} column="iqama" text={draft[prayer].iqama} onPick={onPickTime} />
          </View>
        </View>
      ))}
      {children}
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SpacingH.s2,
  },
  name: {
    flex: 1,
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleSemiBold,
    fontSize: FontSize.Title,
    marginHorizontal: SpacingW.s2,
  },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SpacingH.s1,
  },
  address: {
    flex: 1,
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginStart: SpacingW.s2,
  },
  line: {
    height: 1,
    backgroundColor: Colors.LINE_COLOR,
    marginVertical: SpacingH.s2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SpacingH.s1h,
  },
  heading: {
    color: Colors.WHITE,
    fontFamily: Fonts.TimingsBold,
    fontSize: FontSize.NORMAL,
  },
  prayerColumn: {
    flex: 1,
  },
  prayer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  prayerLabel: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
    marginStart: SpacingW.s2,
  },
  timeColumn: {
    flex: 1,
    alignItems: 'center',
  },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: {
    color: Colors.WHITE,
    fontFamily: Fonts.Timings,
    fontSize: FontSize.SMALL,
    marginEnd: SpacingW.s1,
  },
  divider: {
    width: 1,
    height: SpacingH.s3,
    backgroundColor: Colors.LINE_COLOR,
  },
});

export default TimingsContent;
