import type { CSSProperties } from 'react';
import { Colors } from './Colors';

/** The look of a browser `<input>` standing in for a native picker: a dark field with an orange border. */
export function webInputStyle(fontSize: number): CSSProperties {
  return {
    fontSize,
    padding: 8,
    borderRadius: 12,
    border: `1px solid ${Colors.ORANGE}`,
    backgroundColor: Colors.GREENISH_BLUE,
    color: Colors.WHITE,
    colorScheme: 'dark',
  };
}
