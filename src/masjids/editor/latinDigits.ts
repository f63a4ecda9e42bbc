/** The zero of each run of decimal digits the app's languages type: Arabic-Indic, Extended Arabic-Indic (Urdu), Devanagari. */
const ZEROS = [0x0660, 0x06f0, 0x0966];

/** A typed text with the digits of Arabic, Urdu or Hindi written as Latin digits ("۱۳:۳۰" → "13:30"); everything else stays. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}
