/** How long the iqama screen stays when nothing else is set. */
export const IQAMA_SCREEN_MINUTES = 5;

const read = (value: string | null | undefined): number | null => {
  if (value === null || value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 60 ? n : null;
};

/**
 * For how many minutes the hall display shows its iqama screen: the
 * display address's `iqamaMinutes` (e.g. "/display/{key}?iqamaMinutes=8"),
 * else `EXPO_PUBLIC_IQAMA_SCREEN_MINUTES` read when the app is bundled,
 * else 5; a whole number from 0 (no iqama screen) to 60.
 */
export function iqamaScreenMinutes(search: string, setting: string | undefined = process.env.EXPO_PUBLIC_IQAMA_SCREEN_MINUTES): number {
  const fromAddress = read(new URLSearchParams(search).get('iqamaMinutes'));
  return fromAddress ?? read(setting) ?? IQAMA_SCREEN_MINUTES;
}
