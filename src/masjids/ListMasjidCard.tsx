import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MasjidRecord } from '../state/types';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { BookmarkToggle } from './BookmarkToggle';
import { capitalizeWords, cityLine } from './displayText';
import { masjidPicture } from './masjidPicture';

export interface ListMasjidCardProps {
  masjid: MasjidRecord;
  bookmarked: boolean;
  onOpen: (key: string) => void;
  onToggleBookmark: (key: string) => void;
}

/** A cell of the masjid grids: picture with a bookmark toggle, name, city and pincode. */
export function ListMasjidCard({ masjid, bookmarked, onOpen, onToggleBookmark }: ListMasjidCardProps) {
  const name = capitalizeWords(masjid.name);
  return (
    <View style={styles.cell}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={() => onOpen(masjid.key)} style={styles.card}>
        <Image source={masjidPicture(masjid.imagePath)} style={styles.image} resizeMode="cover" />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.location}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={Colors.ORANGE} />
          <Text style={styles.locationText} numberOfLines={1}>
            {cityLine(masjid)}
          </Text>
        </View>
      </TouchableOpacity>
      <BookmarkToggle bookmarked={bookmarked} name={name} onPress={() => onToggleBookmark(masjid.key)} style={styles.toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: Size.w43,
    margin: SpacingW.s1h,
  },
  card: {
    backgroundColor: Colors.GREENISH_BLUE,
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: SpacingH.s1,
  },
  image: {
    width: '100%',
    height: Size.h15,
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s2,
  },
  locationText: {
    flex: 1,
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
    marginLeft: 4,
  },
  toggle: {
    position: 'absolute',
    top: -6,
    right: -6,
  },
});

export default ListMasjidCard;
