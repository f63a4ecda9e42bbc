/** Font roles, each the name under which the start-up registers the face. */
export const Fonts = {
  Title: 'Nunito-Light',
  Body: 'Poppins-Regular',
  ButtonTitle: 'Poppins-Regular',
  ScreenTitle: 'ElMessiri-Regular',
  ScreenTitleBold: 'ElMessiri-SemiBold',
  ContentTitle: 'Poppins-Medium',
  ScreenTitleSemiBold: 'ElMessiri-SemiBold',
  Timings: 'SpaceMono-Regular',
  TimingsBold: 'SpaceMono-Bold',
} as const;

export type FontRole = keyof typeof Fonts;
