import type { FontSource } from 'expo-font';

/** The nineteen faces in WOFF2 for the web, by the same names as the packaged TrueType files. */
export const webFontTable: Record<string, FontSource> = {
  'Nunito-Black': require('../../assets/fonts/Nunito/Nunito-Black.woff2'),
  'Nunito-Light': require('../../assets/fonts/Nunito/Nunito-Light.woff2'),
  'Nunito-Regular': require('../../assets/fonts/Nunito/Nunito-Regular.woff2'),
  'Nunito-Medium': require('../../assets/fonts/Nunito/Nunito-Medium.woff2'),
  'Roboto-Black': require('../../assets/fonts/Roboto/Roboto-Black.woff2'),
  'Roboto-Light': require('../../assets/fonts/Roboto/Roboto-Light.woff2'),
  'Roboto-Regular': require('../../assets/fonts/Roboto/Roboto-Regular.woff2'),
  'Roboto-Medium': require('../../assets/fonts/Roboto/Roboto-Medium.woff2'),
  'Poppins-Bold': require('../../assets/fonts/Poppins/Poppins-Bold.woff2'),
  'Poppins-Light': require('../../assets/fonts/Poppins/Poppins-Light.woff2'),
  'Poppins-Medium': require('../../assets/fonts/Poppins/Poppins-Medium.woff2'),
  'Poppins-Regular': require('../../assets/fonts/Poppins/Poppins-Regular.woff2'),
  'Poppins-Thin': require('../../assets/fonts/Poppins/Poppins-Thin.woff2'),
  'ElMessiri-Bold': require('../../assets/fonts/ElMessiri/ElMessiri-Bold.woff2'),
  'ElMessiri-Medium': require('../../assets/fonts/ElMessiri/ElMessiri-Medium.woff2'),
  'ElMessiri-Regular': require('../../assets/fonts/ElMessiri/ElMessiri-Regular.woff2'),
  'ElMessiri-SemiBold': require('../../assets/fonts/ElMessiri/ElMessiri-SemiBold.woff2'),
  'SpaceMono-Bold': require('../../assets/fonts/SpaceMono/SpaceMono-Bold.woff2'),
  'SpaceMono-Regular': require('../../assets/fonts/SpaceMono/SpaceMono-Regular.woff2'),
};

/**
 * The Arabic glyphs of the faces that draw Arabic, in files of their own: the
 * face's file above holds its Latin letters, and a browser fetches this piece
 * only for Arabic text (each has its own unicode-range, see textRanges).
 */
export const webArabicPieces: Partial<Record<string, FontSource>> = {
  'ElMessiri-Bold': require('../../assets/fonts/ElMessiri/ElMessiri-Bold-Arabic.woff2'),
  'ElMessiri-Medium': require('../../assets/fonts/ElMessiri/ElMessiri-Medium-Arabic.woff2'),
  'ElMessiri-Regular': require('../../assets/fonts/ElMessiri/ElMessiri-Regular-Arabic.woff2'),
  'ElMessiri-SemiBold': require('../../assets/fonts/ElMessiri/ElMessiri-SemiBold-Arabic.woff2'),
};
