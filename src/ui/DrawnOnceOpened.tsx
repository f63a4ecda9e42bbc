import React from 'react';
import { useOpenedOnce, type Soon } from './useOpenedOnce';

export interface DrawnOnceOpenedProps {
  /** Whether the dialog inside is open. */
  open: boolean;
  /** Draws it earlier, when this calls back (the dialog then reads what it shows before it is opened). */
  soon?: Soon;
  children: React.ReactNode;
}

/** Draws a dialog only once it is first opened (or `soon` calls back), and from then on for good; its own state changes redraw nothing around it. */
export function DrawnOnceOpened({ open, soon, children }: DrawnOnceOpenedProps) {
  return useOpenedOnce(open, soon) ? <>{children}</> : null;
}
