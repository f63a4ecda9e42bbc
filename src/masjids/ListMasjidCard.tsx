import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MasjidRecord } from '../state/types';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { BookmarkToggle } from './BookmarkToggle';
import { shownName } from './shownText';
import { MasjidCityLine } from './MasjidCityLine';
import { masjidPicture } from './masjidPicture';
import { masjidGridLayout, PICTURE_ASPECT } from '../ui/wideLayout';
import { useTranslation } from '../i18n/useTranslation';

/** Columns and cell width for this window, fixed at start as the other sizes are. */
export const GRID = masjidGridLayout(Dimensions.get('window').width, SpacingW.s1h);

export interface ListMasjidCardProps {
  masjid: MasjidRecord;
  bookmarked: boolean;
  onOpen: (key: string) => void;
  onToggleBookmark: (key: string) => void;
}

/** A cell of the masjid grids: picture with a bookmark toggle, name, city and pincode. */
export function ListMasjidCard({ masjid, bookmarked, onOpen, onToggleBookmark }: ListMasjidCardProps) {
  const { t } = useTranslation('directory');
  const name = shownName(masjid);
  return (
    <View style={styles.cell}>
      <View style={styles.card}>
        <Image source={masjidPicture(masjid.imagePath)} style={styles.image} resizeMode="cover" />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <MasjidCityLine masjid={masjid} style={styles.location} />
        {/* the whole card opens the masjid; the button is laid over it, so its name ("Open …") is not
            read against the city line drawn inside it, which screen readers reach as plain text */}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('open', { name })} onPress={() => onOpen(masjid.key)} style={StyleSheet.absoluteFill} />
      </View>
      <BookmarkToggle bookmarked={bookmarked} name={name} onPress={() => onToggleBookmark(masjid.key)} style={styles.toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: GRID.cellWidth,
    margin: SpacingW.s1h,
  },
  card: {
    backgroundColor: Colors.GREENISH_BLUE,
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: SpacingH.s1,
  },
  // the picture's own shape (4:3), so nothing of it is cut away however wide the cell
  image: {
    width: '100%',
    aspectRatio: PICTURE_ASPECT,
  },
  name: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontWeight: 'bold',
    fontSize: FontSize.SMALL,
    marginTop: SpacingH.s1,
    paddingHorizontal: SpacingW.s2,
  },
  location: {
    paddingHorizontal: SpacingW.s2,
  },
  toggle: {
    position: 'absolute',
    top: -6,
    end: -6,
  },
});

export default ListMasjidCard;
