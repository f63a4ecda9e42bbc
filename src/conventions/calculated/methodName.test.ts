import { CALCULATION_METHODS } from './calculationMethods';
import { methodForName, methodName } from './methodName';
import { calculatedLine } from './calculatedRowOn';
import type { CalculatedSetting } from './calculatedSetting';

test('each method is named in every language, told apart, and read back from its name; English keeps adhan’s labels', () => {
  for (const language of ['en', 'ur', 'ar', 'hi'] as const) {
    const names = CALCULATION_METHODS.map((m) => methodName(m.id, language));
    expect(new Set(names).size).toBe(names.length);
    for (const m of CALCULATION_METHODS) expect(methodForName(methodName(m.id, language), language)).toBe(m.id);
    if (language === 'en') expect(names).toEqual(CALCULATION_METHODS.map((m) => m.label));
    else expect(names.filter((n) => /[A-Za-z]/.test(n))).toEqual([]);
  }
  expect(methodForName('No such method', 'ur')).toBeNull();
});

test('the calculated-times line under the home’s table names the method in the language', () => {
  const setting = { place: { name: '', latitude: 34.08, longitude: 74.8, timeZone: 'Asia/Kolkata' }, settings: { method: 'Karachi' } } as unknown as CalculatedSetting;
  expect(calculatedLine(setting, methodName('Karachi', 'en'))).toBe('Calculated for your location by University of Islamic Sciences, Karachi.');
  expect(calculatedLine(setting, methodName('Karachi', 'ur'), 'ur')).not.toMatch(/[A-Za-z]/);
});
