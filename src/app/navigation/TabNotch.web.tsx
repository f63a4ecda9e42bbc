import React from 'react';
import { Colors } from '../../ui/Colors';
import { NOTCH_HEIGHT, NOTCH_PATH, NOTCH_WIDTH } from './notchPath';

/** The tab bar's dark notch, as the page's own vector drawing: the tabs' first draw needs no drawing library. */
export function TabNotch() {
  return (
    <svg width={NOTCH_WIDTH} height={NOTCH_HEIGHT} viewBox={`0 0 ${NOTCH_WIDTH} ${NOTCH_HEIGHT}`}>
      <path d={NOTCH_PATH} fill={Colors.GREENISH_BLACK} />
    </svg>
  );
}
