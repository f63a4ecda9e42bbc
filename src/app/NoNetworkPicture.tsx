import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { Colors } from '../ui/Colors';

export interface NoNetworkPictureProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The no-network picture (src/assets/images/source/no-network.svg), drawn as
 * vectors from the bundle itself: it is shown exactly when nothing can be
 * fetched, so on the web it must not be a file the browser downloads.
 */
export function NoNetworkPicture({ size, style }: NoNetworkPictureProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="No network" style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 240 240">
        <Circle cx={120} cy={120} r={110} fill={Colors.GREENISH_BLACK_LIGHT} />
        <G fill="none" stroke={Colors.GRADIENT_LIGHT} strokeWidth={12} strokeLinecap="round">
          <Path d="M48 100 a104 104 0 0 1 144 0" />
          <Path d="M70 126 a72 72 0 0 1 100 0" />
          <Path d="M93 152 a38 38 0 0 1 54 0" />
        </G>
        <Circle cx={120} cy={178} r={10} fill={Colors.GRADIENT_LIGHT} />
        <Path d="M60 60 L180 190" stroke={Colors.ORANGE} strokeWidth={14} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

export default NoNetworkPicture;
