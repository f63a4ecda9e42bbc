import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

export interface HomeHeaderProps {
  /** The user's name, or "Guest". */
  name: string;
  showBell: boolean;
  requestCount: number;
  onBell: () => void;
}

/** The greeting, and for an admin the bell with the number of pending requests. */
export function HomeHeader({ name, showBell, requestCount, onBell }: HomeHeaderProps) {
  const { t } = useTranslation('home');
  const digits = useDigits();
  const bellLabel = requestCount > 0 ? t('adminRequestsPending', { count: digits(requestCount) }) : t('adminRequests');
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.greeting}>{t('greeting')}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {showBell ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={bellLabel} onPress={onBell} style={styles.bell}>
          <MaterialCommunityIcons name="bell-outline" size={28} color={Colors.WHITE} />
          {requestCount > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{digits(requestCount)}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s1,
  },
  texts: { flex: 1 },
  greeting: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitle,
    fontSize: FontSize.MEDIUM,
  },
  name: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
  },
  bell: { padding: SpacingW.s1 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.ORANGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: 11,
  },
});
