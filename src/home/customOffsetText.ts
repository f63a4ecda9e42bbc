/**
 * The offset text kept from what the user typed into the custom-offset field:
 * only the digits, with a "-" in front when the typed text begins with one.
 */
export function customOffsetText(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return typed.startsWith('-') ? `-${digits}` : digits;
}
