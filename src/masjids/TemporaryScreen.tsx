import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { BackArrow } from './BackArrow';

/** A titled screen with a back arrow, for a route of the stack whose screen lands separately. */
export function TemporaryScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <BackgroundImage>
      <View style={styles.header}>
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: SpacingW.s5, paddingTop: SpacingH.s2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.WHITE, fontFamily: Fonts.ScreenTitleBold, fontSize: FontSize.BIG },
});
