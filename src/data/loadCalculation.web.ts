import type { CalculateDay } from '../masjids/rules/timesByRule';

let loading: Promise<CalculateDay> | null = null;

/** adhan's day of times, fetched as its own part of the web app the first time a rule calculates, never with the start. */
export function loadCalculation(): Promise<CalculateDay> {
  loading ??= import('../conventions/calculated/calculatedDayRow').then((m) => m.calculatedDayRow);
  return loading;
}
