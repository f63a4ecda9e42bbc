import React from 'react';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

const masjid = require('../assets/images/masjid.png');

export function HomePlaceholder() {
  return <PlaceholderScreen title="Home" picture={masjid} message="Today's prayer times will be shown here." />;
}

export default HomePlaceholder;
