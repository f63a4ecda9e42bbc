import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { TimetableView, type TimetableViewProps } from './TimetableView';
import { timetableRows } from './timetableRows';
import { testTimings } from '../../../test/support/masjidFixtures';
import { createAppStore } from '../../state/store';
import { setLanguage } from '../../state/languageSlice';
import type { Language } from '../../i18n/languages';
import { i18n } from '../../i18n/i18n';

const december = { year: 2026, month: 12 };
const convention = { '25': { fajr: '05:10 am', sunrise: '07:00 am', zuhr: '12:30 pm', asr: '03:30 pm', magrib: '05:20 pm', isha: '07:00 pm', date: 'x' } };

async function draw(language: Language) {
  const store = createAppStore();
  store.dispatch(setLanguage(language));
  await i18n.changeLanguage(language);
  const props: TimetableViewProps = {
    name: 'Jamia Masjid',
    monthTitle: 'December 2026',
    conventionName: 'Darul uloom Raheemiya',
    rows: timetableRows(december, convention, 0, testTimings('01:30 pm'), 0, {}, language),
    conventionStatus: 'ready',
    shareLabel: 'Print',
    busy: false,
    onBack: () => undefined,
    onPrevMonth: () => undefined,
    onNextMonth: () => undefined,
    onShare: () => undefined,
    onCalendar: () => undefined,
  };
  await render(
    <Provider store={store}>
      <TimetableView {...props} />
    </Provider>,
  );
}

afterEach(async () => {
  await i18n.changeLanguage('en');
});

test('in English the month is as it was: rows by their day, Juma on a Friday, the scroll area named', async () => {
  await draw('en');
  expect(screen.getAllByLabelText('Month timetable').length).toBeGreaterThan(0);
  const friday = within(screen.getByLabelText('Timetable row Fri 25'));
  expect(friday.getByText('Juma 01:15 PM / 01:45 PM')).toBeTruthy();
  expect(friday.getByText('05:10 AM')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Jamia Masjid' })).toBeTruthy();
});

test('in Urdu the days, headings and times are written in Urdu with its digits', async () => {
  await draw('ur');
  const friday = within(screen.getByLabelText('نظام الاوقات، جمعہ ۲۵'));
  expect(friday.getByText('جمعہ ۰۱:۱۵ ب ظ / ۰۱:۴۵ ب ظ')).toBeTruthy();
  expect(friday.getByText('۰۵:۱۰ ق ظ')).toBeTruthy();
  expect(screen.getAllByText('ظہر اذان / اقامت').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('اگلا مہینہ')).toBeTruthy();
  expect(screen.queryByText(/Timetable row|Sehri|azaan/)).toBeNull();
});
