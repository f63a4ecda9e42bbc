import { Dimensions, PixelRatio } from 'react-native';
import { computeSizeTables } from './sizingRules';

// Computed once at start from the window and font scale of that moment; later changes are not followed.
const window = Dimensions.get('window');
const tables = computeSizeTables({
  width: window.width,
  height: window.height,
  fontScale: PixelRatio.getFontScale(),
  pixelRatio: PixelRatio.get(),
});

export const isTabPortrait = tables.isTabPortrait;
export const FontSize = tables.FontSize;
export const SpacingW = tables.SpacingW;
export const SpacingH = tables.SpacingH;
export const Size = tables.Size;
