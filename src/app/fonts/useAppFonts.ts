import { useFonts } from 'expo-font';
import { fontTable } from './fontTable';

/** Loads the nineteen faces; [loaded, error] as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontTable);
}
