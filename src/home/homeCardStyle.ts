import { Dimensions, type ViewStyle } from 'react-native';
import { readableWidth } from '../ui/wideLayout';
import { Colors } from '../ui/Colors';
import { Size, SpacingH, SpacingW } from '../ui/Sizes';

/** The home screen's cards: nine tenths of the width, centred, rounded, one under the other. */
export const homeCardStyle: ViewStyle = {
  width: readableWidth(Size.w90, Dimensions.get('window').width),
  alignSelf: 'center',
  marginTop: SpacingH.s2,
  paddingHorizontal: SpacingW.s4,
  paddingVertical: SpacingH.s2,
  borderRadius: 16,
  backgroundColor: Colors.GREENISH_BLACK_LIGHT,
};
