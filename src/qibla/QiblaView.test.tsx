/*
 * Renders the ready view at 119.4° in four languages and checks the visible line and the spoken
 * label, including the digits each language uses.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { i18n } from '../i18n/i18n';
import { QiblaView } from './QiblaView';

afterEach(async () => {
  // The i18n instance is shared by the tests, so the language is put back for whatever runs next.
  await act(() => i18n.changeLanguage('en'));
});

test.each([
  ['en', 'The qibla is 119° clockwise from north.', 'Qibla 119° east-southeast from north'],
  ['ur', 'قبلہ شمال سے گھڑی کی سمت ۱۱۹° پر ہے۔', 'قبلہ شمال سے ۱۱۹° مشرق جنوب مشرق'],
  ['ar', 'القبلة على ١١٩° من الشمال باتجاه عقارب الساعة.', 'القبلة ١١٩° شرق الجنوب الشرقي من الشمال'],
  ['hi', 'क़िबला उत्तर से घड़ी की दिशा में 119° पर है।', 'क़िबला उत्तर से 119° पूर्व-दक्षिण-पूर्व'],
])('in %s the bearing is said in the language, with its digits and compass points', async (language, line, label) => {
  await act(() => i18n.changeLanguage(language));
  // 119.4 rounds to 119, and a 'none' compass leaves the arrow out.
  await render(<QiblaView status="ready" bearing={119.4} compass={{ status: 'none' }} />);
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByLabelText(label)).toBeTruthy();
});
