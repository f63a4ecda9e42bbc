/** Each word with its first letter in upper case, for showing stored (lower-case) names. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** The timings editor's address line: city, state, country, pincode (no street address). */
export function addressLine(address: Partial<Record<'city' | 'state' | 'country' | 'pincode', unknown>> | undefined): string {
  const a = address ?? {};
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return capitalizeWords(`${part(a.city)}, ${part(a.state)}, ${part(a.country)}, ${part(a.pincode)}`);
}
