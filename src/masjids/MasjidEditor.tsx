import React from 'react';
import { TemporaryScreen } from './TemporaryScreen';

// Replaced by the masjid editor when it lands; registered so the view's menu reaches the route.
export function MasjidEditor() {
  return <TemporaryScreen title="Masjid Editor" />;
}

export default MasjidEditor;
