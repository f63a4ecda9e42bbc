import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MasjidRecord } from '../state/types';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { shownName } from './shownText';
import { MasjidCityLine } from './MasjidCityLine';
import { masjidPicture } from './masjidPicture';
import { useTranslation } from '../i18n/useTranslation';

export interface WideMasjidCardProps {
  masjid: MasjidRecord;
  bookmarked: boolean;
  onOpen: (key: string) => void;
  onToggleBookmark: (key: string) => void;
}

interface Look {
  /** The hanging tab is orange even when the masjid is not bookmarked. */
  alwaysOrange: boolean;
  /** A masjid not yet verified says so (the admin's own list). */
  showReview?: boolean;
}

/** A wide card: picture at the start, name and city after it, a bookmark tab hanging from the top edge. */
function WideCard({ masjid, bookmarked, onOpen, onToggleBookmark, alwaysOrange, showReview = false }: WideMasjidCardProps & Look) {
  const { t } = useTranslation('directory');
  const name = shownName(masjid);
  const orange = bookmarked || alwaysOrange;
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        <Image source={masjidPicture(masjid.imagePath)} style={styles.image} resizeMode="cover" />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <MasjidCityLine masjid={masjid} style={styles.location} />
          {showReview && masjid.verified === false ? (
            <View style={styles.review}>
              <MaterialCommunityIcons name="clock-outline" size={12} color={Colors.GREENISH_BLACK} />
              <Text style={styles.reviewText}>{t('underReview')}</Text>
            </View>
          ) : null}
        </View>
        {/* laid over the card: see ListMasjidCard */}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('open', { name })} onPress={() => onOpen(masjid.key)} style={StyleSheet.absoluteFill} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={bookmarked ? t('removeBookmark', { name }) : t('bookmark', { name })}
        accessibilityState={{ selected: bookmarked }}
        onPress={() => onToggleBookmark(masjid.key)}
        style={[styles.tab, { backgroundColor: orange ? Colors.ORANGE : Colors.WHITE }]}
      >
        <MaterialCommunityIcons name="bookmark-outline" size={18} color={orange ? Colors.WHITE : Colors.BLACK_DARK} />
      </TouchableOpacity>
    </View>
  );
}

/** A card of "My Masjids": the tab is orange when bookmarked, white otherwise. */
export function MyMasjidCard(props: WideMasjidCardProps) {
  return <WideCard {...props} alwaysOrange={false} showReview />;
}

/** A card of "Bookmarked": the tab is always orange. */
export function MasjidDetailsCard(props: WideMasjidCardProps) {
  return <WideCard {...props} alwaysOrange />;
}

const styles = StyleSheet.create({
  wrap: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.GREENISH_BLUE,
    borderRadius: 14,
    overflow: 'hidden',
  },
  image: { width: Size.w30, height: Size.h12 },
  text: { flex: 1, paddingHorizontal: SpacingW.s3 },
  name: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontWeight: 'bold', fontSize: FontSize.SMALL2 },
  location: { marginTop: 4 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: Colors.LIGHT_GREY_WITH_OPACITY,
  },
  reviewText: { color: Colors.GREENISH_BLACK, fontFamily: Fonts.ContentTitle, fontSize: FontSize.VERY_SMALL, marginStart: 3 },
  tab: {
    position: 'absolute',
    top: 0,
    end: SpacingW.s4,
    paddingHorizontal: 6,
    paddingTop: 2,
    paddingBottom: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
});
