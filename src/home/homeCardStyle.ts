import type { ViewStyle } from 'react-native';
import { READABLE_WIDTH } from '../ui/wideLayout';
import { Colors } from '../ui/Colors';
import { SpacingH, SpacingW } from '../ui/Sizes';
import { HOME_CARD_MAX_PADDING } from './timingsCardLayout';

/**
 * The home screen's cards: nine tenths of the width, never wider than the
 * readable column, centred, rounded, one under the other. Given as shares of
 * the screen, not of the first window, so a resized window keeps them inside.
 */
export const homeCardStyle: ViewStyle = {
  width: '90%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
  marginTop: SpacingH.s2,
  // timingsCardLayout reckons with the widest this padding is
  paddingHorizontal: Math.min(SpacingW.s4, HOME_CARD_MAX_PADDING),
  paddingVertical: SpacingH.s2,
  borderRadius: 16,
  backgroundColor: Colors.GREENISH_BLACK_LIGHT,
};
