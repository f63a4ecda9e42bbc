import { catalogue, NAMESPACES } from './catalogue';
import { LANGUAGES } from './languages';

/** Every text of a namespace by its dotted key. */
function texts(value: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) for (const [key, text] of texts(v, prefix ? `${prefix}.${k}` : k)) out.set(key, text);
  } else out.set(prefix, value);
  return out;
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe.each(LANGUAGES.filter((l) => l !== 'en'))('the %s catalogue', (language) => {
  test.each(NAMESPACES)('has every key of the English %s namespace, no other, each a text with the same placeholders', (namespace) => {
    const english = texts(catalogue.en[namespace]);
    const other = texts(catalogue[language][namespace]);
    expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of other) {
      expect(typeof text === 'string' && text.trim() !== '').toBe(true);
      expect([key, placeholders(text as string)]).toEqual([key, placeholders(english.get(key) as string)]);
    }
  });
});

test('each language has a file for every namespace, and English texts are not left untranslated where a word differs', () => {
  for (const language of LANGUAGES) expect(Object.keys(catalogue[language]).sort()).toEqual([...NAMESPACES].sort());
  // a text copied over from English unchanged is a text nobody translated
  for (const language of LANGUAGES.filter((l) => l !== 'en')) {
    for (const namespace of NAMESPACES) {
      const english = texts(catalogue.en[namespace]);
      const copied = [...texts(catalogue[language][namespace])].filter(([key, text]) => /[a-z]{3}/i.test(String(text).replace(/\{\{\w+\}\}/g, '')) && text === english.get(key));
      expect([language, namespace, copied]).toEqual([language, namespace, []]);
    }
  }
});

test('the prayer names are as each language writes them, by the field names the data uses', () => {
  expect(Object.keys(catalogue.en.common.prayers).slice(0, 6)).toEqual(['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma']);
  expect(Object.values(catalogue.ur.common.prayers).slice(0, 6)).toEqual(['فجر', 'ظہر', 'عصر', 'مغرب', 'عشاء', 'جمعہ']);
  expect(Object.values(catalogue.ar.common.prayers).slice(0, 6)).toEqual(['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء', 'الجمعة']);
  expect(Object.values(catalogue.hi.common.prayers).slice(0, 6)).toEqual(['फ़ज्र', 'ज़ुहर', 'अस्र', 'मग़रिब', 'इशा', 'जुमा']);
});

test("the sign-up form's problems say in English what the English catalogue says", () => {
  const { signUpProblem } = require('../account/emailCheck') as typeof import('../account/emailCheck');
  for (const problem of [signUpProblem('', '', ''), signUpProblem('a', 'a@b.cd', 'short'), signUpProblem('a', 'not-an-address', 'long enough')]) {
    expect(problem && catalogue.en.account[problem.key]).toBe(problem?.text);
  }
});

test('the Hijri adjustment in English words is as the settings wrote it before', () => {
  const { hijriAdjustmentText } = require('../conventions/hijriAdjustment') as typeof import('../conventions/hijriAdjustment');
  const words = catalogue.en.settings.umAlQura;
  expect([words.behind2, words.behind1, words.same, words.ahead1, words.ahead2]).toEqual([-2, -1, 0, 1, 2].map(hijriAdjustmentText));
});

test('the English texts that other modules keep as constants are the catalogue\'s', () => {
  const { SERVER_UNREACHABLE } = require('../ui/serverUnreachable') as typeof import('../ui/serverUnreachable');
  expect(catalogue.en.common.serverUnreachable).toBe(SERVER_UNREACHABLE);
});
