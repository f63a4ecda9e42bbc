import { StyleSheet } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH } from '../ui/Sizes';

/** Styles the signed-out screens share. */
export const accountStyles = StyleSheet.create({
  title: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleBold,
    fontSize: FontSize.BIG,
    marginBottom: SpacingH.s3,
    alignSelf: 'center',
  },
  field: {
    marginBottom: SpacingH.s2,
  },
  link: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: SpacingH.s2,
  },
  lineText: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
  },
  forgot: {
    width: Size.w87,
    alignItems: 'flex-end',
    marginBottom: SpacingH.s2,
  },
  text: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    textAlign: 'center',
    marginBottom: SpacingH.s2,
  },
});
