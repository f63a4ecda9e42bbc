import React from 'react';
import { View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { NO_NETWORK_DISC, NO_NETWORK_DOT, NO_NETWORK_SIZE, NO_NETWORK_SLASH, NO_NETWORK_SLASH_WIDTH, NO_NETWORK_WAVE_WIDTH, NO_NETWORK_WAVES } from './noNetworkShapes';
import type { NoNetworkPictureProps } from './NoNetworkPicture';
import { useTranslation } from '../../i18n/useTranslation';

/**
 * The no-network picture (src/assets/images/source/no-network.svg) as the
 * page's own vector drawing: it comes with the script, so it shows when
 * nothing can be fetched, and needs no drawing library.
 */
export function NoNetworkPicture({ size, style }: NoNetworkPictureProps) {
  const { t } = useTranslation('ui');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('noNetwork')} style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox={`0 0 ${NO_NETWORK_SIZE} ${NO_NETWORK_SIZE}`}>
        <circle {...NO_NETWORK_DISC} fill={Colors.GREENISH_BLACK_LIGHT} />
        <g fill="none" stroke={Colors.GRADIENT_LIGHT} strokeWidth={NO_NETWORK_WAVE_WIDTH} strokeLinecap="round">
          {NO_NETWORK_WAVES.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
        <circle {...NO_NETWORK_DOT} fill={Colors.GRADIENT_LIGHT} />
        <path d={NO_NETWORK_SLASH} stroke={Colors.ORANGE} strokeWidth={NO_NETWORK_SLASH_WIDTH} strokeLinecap="round" />
      </svg>
    </View>
  );
}

export default NoNetworkPicture;
