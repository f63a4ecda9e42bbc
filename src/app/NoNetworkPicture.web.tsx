import React from 'react';
import { View } from 'react-native';
import { Colors } from '../ui/Colors';
import type { NoNetworkPictureProps } from './NoNetworkPicture';

/**
 * The no-network picture (src/assets/images/source/no-network.svg) as the
 * page's own vector drawing: it comes with the script, so it shows when
 * nothing can be fetched, and needs no drawing library.
 */
export function NoNetworkPicture({ size, style }: NoNetworkPictureProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="No network" style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 240 240">
        <circle cx={120} cy={120} r={110} fill={Colors.GREENISH_BLACK_LIGHT} />
        <g fill="none" stroke={Colors.GRADIENT_LIGHT} strokeWidth={12} strokeLinecap="round">
          <path d="M48 100 a104 104 0 0 1 144 0" />
          <path d="M70 126 a72 72 0 0 1 100 0" />
          <path d="M93 152 a38 38 0 0 1 54 0" />
        </g>
        <circle cx={120} cy={178} r={10} fill={Colors.GRADIENT_LIGHT} />
        <path d="M60 60 L180 190" stroke={Colors.ORANGE} strokeWidth={14} strokeLinecap="round" />
      </svg>
    </View>
  );
}

export default NoNetworkPicture;
