import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { settings } from '../backend/settings';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';

const packagedProfile: ImageSourcePropType = require('../assets/images/masjid.png');

export interface AdminViewComponentProps {
  name: string;
  email: string;
  imagePath: string;
}

function profilePicture(imagePath: string): ImageSourcePropType {
  if (imagePath) return { uri: imagePath };
  if (settings.placeholders.profile) return { uri: settings.placeholders.profile };
  return packagedProfile;
}

/** One admin of a masjid: round picture, name, e-mail. */
export function AdminViewComponent({ name, email, imagePath }: AdminViewComponentProps) {
  return (
    <View style={styles.row}>
      <Image source={profilePicture(imagePath)} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {email}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SpacingH.s1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LINE_COLOR,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  text: { flex: 1, marginStart: SpacingW.s3 },
  name: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  email: { color: Colors.BLACK_LIGHT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
});

export default AdminViewComponent;
