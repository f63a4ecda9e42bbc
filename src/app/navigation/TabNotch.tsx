import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../ui/Colors';
import { NOTCH_HEIGHT, NOTCH_PATH, NOTCH_WIDTH } from './notchPath';

/** The tab bar's dark notch. */
export function TabNotch() {
  return (
    <Svg width={NOTCH_WIDTH} height={NOTCH_HEIGHT} viewBox={`0 0 ${NOTCH_WIDTH} ${NOTCH_HEIGHT}`}>
      <Path d={NOTCH_PATH} fill={Colors.GREENISH_BLACK} />
    </Svg>
  );
}
