/** The choices at which the address forms switch to list-based state, district and city fields. */
export const Location = {
  India: 'India',
  JK: 'Jammu & Kashmir',
} as const;
