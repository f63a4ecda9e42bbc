/** @jest-environment node */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../i18n/i18n';
import { pictureRefusal } from '../../backend/pictureCheck';
import { NO_WORSHIP_TIMES, type WorshipTimes } from '../../worship/worshipRecord';
import type { PrayerRule } from '../rules/timingRule';
import { iqamaBeforeAzaanQuestion } from './iqamaBeforeAzaan';
import { latinDigits } from './latinDigits';
import { TimingRulesSection } from './TimingRulesSection';
import { WorshipTimesEditor } from './WorshipTimesEditor';

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

test.each([
  ['Urdu', '۱۳:۳۰', '13:30'],
  ['Arabic', '٢٠٢٧-٠٥-١٦', '2027-05-16'],
  ['Hindi', '०७:३० am', '07:30 am'],
  ['Latin and other text', '-15 min', '-15 min'],
])('digits typed in %s read as Latin digits', (_name, typed, read) => {
  expect(latinDigits(typed)).toBe(read);
});

test('the question before an early iqama lists the prayers as each language lists them', async () => {
  expect(iqamaBeforeAzaanQuestion(['zuhr'])).toBe('Iqama is before azaan for Zuhr. Save anyway?');
  expect(iqamaBeforeAzaanQuestion(['fajr', 'zuhr', 'asr'])).toBe('Iqama is before azaan for Fajr, Zuhr and Asr. Save anyway?');
  await act(() => i18n.changeLanguage('ur'));
  expect(iqamaBeforeAzaanQuestion(['fajr', 'asr'])).toBe('فجر اور عصر میں اقامت کا وقت اذان سے پہلے ہے۔ پھر بھی محفوظ کریں؟');
});

describe('the rules in Urdu', () => {
  const rule: PrayerRule = { azaan: 'convention', convention: 'dlrb', shift: 5, iqama: 'after', after: 10 };
  const today = { azaan: '05:10 am', iqama: '05:20 am' };

  test('say the prayer, the choices and the times in Urdu with Urdu digits; minutes typed in Urdu digits are taken', async () => {
    await act(() => i18n.changeLanguage('ur'));
    const onChange = jest.fn();
    const conventions = [{ value: 'dlrb', label: 'Darul uloom Raheemiya' }];
    await render(<TimingRulesSection rules={{ fajr: rule }} preview={{ fajr: { today, tomorrow: null } }} conventions={conventions} canCalculate={false} onChange={onChange} />);
    expect(screen.getByText('اصول کے مطابق اوقات')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'فجر کا نقشۂ اوقات دارالعلوم رحیمیہ' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('آج ۰۵:۱۰ ق ظ · ۰۵:۲۰ ق ظ   کل: اصول کے لیے اوقات نہیں ملے، مقررہ اوقات ہی رہیں گے')).toBeTruthy();
    const after = screen.getByLabelText('فجر کی اقامت اذان کے کتنے منٹ بعد');
    expect(after.props.value).toBe('۱۰');
    await fireEvent.changeText(after, '۱۵');
    expect(onChange).toHaveBeenLastCalledWith('fajr', { ...rule, after: 15 });
    await fireEvent.changeText(screen.getByLabelText('فجر کی اذان میں منٹوں کا فرق'), '-۲۰');
    expect(onChange).toHaveBeenLastCalledWith('fajr', { ...rule, shift: -20 });
    // the calculated choice waits for the masjid's position
    expect(screen.getByRole('radio', { name: 'فجر کی اذان حساب سے' }).props.accessibilityState.disabled).toBe(true);
  });
});

test('the Juma and Eid form in Arabic stores what is typed in Arabic digits in the stored form', async () => {
  await act(() => i18n.changeLanguage('ar'));
  const onSave = jest.fn(async (_t: WorshipTimes) => true);
  await render(<WorshipTimesEditor initial={NO_WORSHIP_TIMES} onSave={onSave} onCancel={() => undefined} />);
  expect(screen.getByText('الجمعة والعيد والتراويح')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('وقت الخطبة'), '١٣:١٥');
  await fireEvent.changeText(screen.getByLabelText('جماعة الجمعة ١'), '١٣:٣٠');
  await fireEvent.changeText(screen.getByLabelText('يوم عيد الأضحى'), '٢٠٢٧-٠٥-١٦');
  await fireEvent.changeText(screen.getByLabelText('جماعة عيد الأضحى ١'), '٠٧:٣٠');
  await fireEvent.press(screen.getByRole('button', { name: 'حفظ مواقيت الجمعة والعيد' }));
  await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
  expect(onSave.mock.calls[0][0]).toEqual({
    juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm'] },
    eids: [{ kind: 'eidAdha', date: { year: 2027, month: 5, day: 16 }, dayKey: '2027-05-16', jamaats: ['07:30 am'] }],
    taraweeh: null,
  });
});

test('a faulty field of the Juma and Eid form is named in Urdu, with what was typed', async () => {
  await act(() => i18n.changeLanguage('ur'));
  const onSave = jest.fn(async () => true);
  await render(<WorshipTimesEditor initial={NO_WORSHIP_TIMES} onSave={onSave} onCancel={() => undefined} />);
  await fireEvent.changeText(screen.getByLabelText('جمعہ کی جماعت ۲'), '۲:۳۰');
  await fireEvent.changeText(screen.getByLabelText('عید الفطر کی جماعت ۱'), '۰۸:۰۰');
  await fireEvent.press(screen.getByRole('button', { name: 'جمعہ اور عید کے اوقات محفوظ کریں' }));
  expect(screen.getByText('جمعہ کی جماعت ۲: “۲:۳۰” وقت نہیں؛ ۱۳:۳۰ کی طرح لکھیں۔')).toBeTruthy();
  expect(screen.getByText('عید الفطر: اس کی تاریخ بھی دیں۔')).toBeTruthy();
  expect(onSave).not.toHaveBeenCalled();
});

test('a refused picture is said in the chosen language', async () => {
  const gif = { picked: { uri: 'blob:x', mimeType: 'image/gif' } };
  expect(pictureRefusal(gif)).toBe('GIF files cannot be used. Please choose a JPEG, PNG or WebP picture.');
  await act(() => i18n.changeLanguage('ur'));
  expect(pictureRefusal(gif)).toBe('GIF فائلیں استعمال نہیں ہو سکتیں۔ براہِ کرم JPEG، PNG یا WebP تصویر چنیں۔');
  expect(pictureRefusal({ ...gif, picked: { uri: 'blob:x', mimeType: 'image/jpeg' }, size: 11 * 1024 * 1024 })).toBe('تصویر ۱۰ MB سے بڑی ہے۔ براہِ کرم چھوٹی تصویر چنیں۔');
});
