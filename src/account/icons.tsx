import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A small white glyph for a text box. */
export function fieldIcon(name: IconName) {
  return <MaterialCommunityIcons name={name} size={20} color="white" />;
}
