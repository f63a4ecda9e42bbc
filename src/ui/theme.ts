export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { FontSize, SpacingW, SpacingH, Size, isTabPortrait } from './Sizes';
export { GlobalStyles } from './GlobalStyles';
