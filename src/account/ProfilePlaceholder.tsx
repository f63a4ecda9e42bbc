import React from 'react';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ProfilePlaceholder() {
  return <PlaceholderScreen title="Profile" message="Your account will be shown here." />;
}

export default ProfilePlaceholder;
