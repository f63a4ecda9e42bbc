import type React from 'react';
import { useAppSelector } from '../hooks';

/** Draws its children once the saved sections have been restored (nothing before, as a start draws nothing yet). */
export function SavedStateGate({ children }: { children: React.ReactNode }) {
  const restored = useAppSelector((s) => s.saved.restored);
  return restored ? <>{children}</> : null;
}
