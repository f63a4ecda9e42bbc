import { StyleSheet } from 'react-native';
import { Fonts } from './Fonts';
import { FontSize, Size } from './Sizes';

/** The shape shared by the action and passive buttons. */
export const smallButtonStyles = StyleSheet.create({
  button: {
    width: Size.w33,
    height: Size.h5,
    borderRadius: Size.h5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
    textAlign: 'center',
  },
});
