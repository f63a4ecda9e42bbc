import React from 'react';
import { TemporaryScreen } from './TemporaryScreen';

// Replaced by the timings editor when it lands; registered so the view's menu reaches the route.
export function Timings() {
  return <TemporaryScreen title="Edit Timings" />;
}

export default Timings;
