import React from 'react';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MasjidPlaceholder() {
  return <PlaceholderScreen title="Masjids" message="The directory of masjids will be shown here." />;
}

export default MasjidPlaceholder;
