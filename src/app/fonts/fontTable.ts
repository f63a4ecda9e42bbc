import type { FontSource } from 'expo-font';

/** The nineteen packaged faces, by the names styles use. */
export const fontTable: Record<string, FontSource> = {
  'Nunito-Black': require('../../assets/fonts/Nunito/Nunito-Black.ttf'),
  'Nunito-Light': require('../../assets/fonts/Nunito/Nunito-Light.ttf'),
  'Nunito-Regular': require('../../assets/fonts/Nunito/Nunito-Regular.ttf'),
  'Nunito-Medium': require('../../assets/fonts/Nunito/Nunito-Medium.ttf'),
  'Roboto-Black': require('../../assets/fonts/Roboto/Roboto-Black.ttf'),
  'Roboto-Light': require('../../assets/fonts/Roboto/Roboto-Light.ttf'),
  'Roboto-Regular': require('../../assets/fonts/Roboto/Roboto-Regular.ttf'),
  'Roboto-Medium': require('../../assets/fonts/Roboto/Roboto-Medium.ttf'),
  'Poppins-Bold': require('../../assets/fonts/Poppins/Poppins-Bold.ttf'),
  'Poppins-Light': require('../../assets/fonts/Poppins/Poppins-Light.ttf'),
  'Poppins-Medium': require('../../assets/fonts/Poppins/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../../assets/fonts/Poppins/Poppins-Regular.ttf'),
  'Poppins-Thin': require('../../assets/fonts/Poppins/Poppins-Thin.ttf'),
  'ElMessiri-Bold': require('../../assets/fonts/ElMessiri/ElMessiri-Bold.ttf'),
  'ElMessiri-Medium': require('../../assets/fonts/ElMessiri/ElMessiri-Medium.ttf'),
  'ElMessiri-Regular': require('../../assets/fonts/ElMessiri/ElMessiri-Regular.ttf'),
  'ElMessiri-SemiBold': require('../../assets/fonts/ElMessiri/ElMessiri-SemiBold.ttf'),
  'SpaceMono-Bold': require('../../assets/fonts/SpaceMono/SpaceMono-Bold.ttf'),
  'SpaceMono-Regular': require('../../assets/fonts/SpaceMono/SpaceMono-Regular.ttf'),
};
