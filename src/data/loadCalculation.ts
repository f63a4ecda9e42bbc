import type { CalculateDay } from '../masjids/rules/timesByRule';

/** adhan's day of times, loaded the first time a rule calculates (on phones the bundle holds it already). */
export function loadCalculation(): Promise<CalculateDay> {
  return Promise.resolve((require('../conventions/calculated/calculatedDayRow') as typeof import('../conventions/calculated/calculatedDayRow')).calculatedDayRow);
}
