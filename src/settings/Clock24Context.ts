import { createContext, useContext } from 'react';

/** Whether times are drawn on a 24-hour clock; without a provider (a hall display, a view's test), the 12-hour clock. */
export const Clock24Context = createContext(false);

/** Whether this screen draws times on a 24-hour clock. */
export function useClock24(): boolean {
  return useContext(Clock24Context);
}
