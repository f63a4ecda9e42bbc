import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { Colors } from '../../ui/Colors';
import { NO_NETWORK_DISC, NO_NETWORK_DOT, NO_NETWORK_SIZE, NO_NETWORK_SLASH, NO_NETWORK_SLASH_WIDTH, NO_NETWORK_WAVE_WIDTH, NO_NETWORK_WAVES } from './noNetworkShapes';
import { useTranslation } from '../../i18n/useTranslation';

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
  const { t } = useTranslation('ui');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('noNetwork')} style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox={`0 0 ${NO_NETWORK_SIZE} ${NO_NETWORK_SIZE}`}>
        <Circle {...NO_NETWORK_DISC} fill={Colors.GREENISH_BLACK_LIGHT} />
        <G fill="none" stroke={Colors.GRADIENT_LIGHT} strokeWidth={NO_NETWORK_WAVE_WIDTH} strokeLinecap="round">
          {NO_NETWORK_WAVES.map((d) => (
            <Path key={d} d={d} />
          ))}
        </G>
        <Circle {...NO_NETWORK_DOT} fill={Colors.GRADIENT_LIGHT} />
        <Path d={NO_NETWORK_SLASH} stroke={Colors.ORANGE} strokeWidth={NO_NETWORK_SLASH_WIDTH} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

export default NoNetworkPicture;
