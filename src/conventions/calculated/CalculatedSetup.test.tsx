/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createAppStore } from '../../state/store';
import type { PositionSource } from '../../location/positionSource';
import { deviceTimeZone } from '../../time/deviceTimeZone';
import { CalculatedSetup } from './CalculatedSetup';
import type { FoundPlace } from './placeGeocode';

function source(answer: () => Promise<{ latitude: number; longitude: number }>, allowed = true): PositionSource & { asks: number } {
  const s = {
    asks: 0,
    allow: async () => allowed,
    current: () => {
      s.asks += 1;
      return answer();
    },
  };
  return s;
}

async function renderSetup(positionSource: PositionSource, store = createAppStore(), lookUpPlace?: (text: string) => Promise<FoundPlace | null>) {
  await render(
    <Provider store={store}>
      <CalculatedSetup positionSource={positionSource} lookUpPlace={lookUpPlace} />
    </Provider>,
  );
  return store;
}

describe('CalculatedSetup', () => {
  it('asks for the position at once and saves it on the device clock with the region\'s method', async () => {
    const store = await renderSetup(source(async () => ({ latitude: 40.71, longitude: -74.01 })));
    await waitFor(() => expect(store.getState().user.calculated).not.toBeNull());
    expect(store.getState().user.calculated).toEqual({
      place: { latitude: 40.71, longitude: -74.01, timeZone: deviceTimeZone() ?? 'UTC', name: 'My position' },
      settings: { method: 'NorthAmerica', asr: 'shafi', highLatitude: 'recommended', adjustments: { fajr: 0, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Method, ISNA (North America)' })).toBeTruthy();
  });

  it('keeps the method, the Asr rule and the minutes the user changes', async () => {
    const store = await renderSetup(source(async () => ({ latitude: 34.08, longitude: 74.8 })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Method, University of Islamic Sciences, Karachi' })).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: "Asr, Asr: Shafi'i, Maliki, Hanbali" }));
    await fireEvent.press(screen.getByRole('button', { name: 'Asr: Hanafi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Method, University of Islamic Sciences, Karachi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Muslim World League' }));
    await fireEvent.changeText(screen.getByLabelText('Isha minutes'), '-7');
    await fireEvent.changeText(screen.getByLabelText('Fajr minutes'), '900');
    const s = store.getState().user.calculated?.settings;
    expect(s).toMatchObject({ method: 'MuslimWorldLeague', asr: 'hanafi' });
    // beyond an hour is taken as an hour
    expect(s?.adjustments).toMatchObject({ isha: -7, fajr: 60 });
  });

  it('says when the position is refused, and saves nothing', async () => {
    const store = await renderSetup(source(async () => ({ latitude: 0, longitude: 0 }), false));
    await waitFor(() => expect(screen.getByText('The position was not allowed. Type a place instead.')).toBeTruthy());
    expect(store.getState().user.calculated).toBeNull();
  });

  it('takes a typed place on the zone the geocoder names; a position answering after it is dropped', async () => {
    const answers: ((p: { latitude: number; longitude: number }) => void)[] = [];
    const slow = source(() => new Promise((resolve) => answers.push(resolve)));
    const lookUp = jest.fn(async (text: string): Promise<FoundPlace | null> =>
      text === 'Makkah' ? { latitude: 21.42, longitude: 39.83, timeZone: 'Asia/Riyadh', name: 'Makkah, Saudi Arabia' } : null,
    );
    const store = await renderSetup(slow, createAppStore(), lookUp);
    await waitFor(() => expect(answers.length).toBe(1));
    await fireEvent.changeText(screen.getByLabelText('Type a place'), 'Nowhere');
    await fireEvent.press(screen.getByRole('button', { name: 'Find place' }));
    await waitFor(() => expect(screen.getByText('No place of that name was found.')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Type a place'), 'Makkah');
    await fireEvent.press(screen.getByRole('button', { name: 'Find place' }));
    await waitFor(() => expect(store.getState().user.calculated).not.toBeNull());
    await act(async () => answers[0]({ latitude: 40.71, longitude: -74.01 }));
    expect(store.getState().user.calculated?.place).toEqual({ latitude: 21.42, longitude: 39.83, timeZone: 'Asia/Riyadh', name: 'Makkah, Saudi Arabia' });
    expect(store.getState().user.calculated?.settings.method).toBe('UmmAlQura');
  });
});

test('in Urdu the method, the Asr and high-latitude rules and the minutes are named in Urdu; the choices are stored as before', async () => {
  const { i18n } = require('../../i18n/i18n') as typeof import('../../i18n/i18n');
  const { setLanguage } = require('../../state/languageSlice') as typeof import('../../state/languageSlice');
  const store = createAppStore();
  store.dispatch(setLanguage('ur'));
  await i18n.changeLanguage('ur');
  try {
    await renderSetup(source(async () => ({ latitude: 34.08, longitude: 74.8 })), store);
    await waitFor(() => expect(screen.getByRole('button', { name: 'طریقہ, جامعۃ العلوم الاسلامیہ، کراچی' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'بلند عرض البلد, بلند عرض البلد: جگہ کے لیے تجویز کردہ طریقہ' })).toBeTruthy();
    expect(screen.getByLabelText('مغرب کے منٹ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'عصر, عصر: شافعی، مالکی، حنبلی' }));
    await fireEvent.press(screen.getByRole('button', { name: 'عصر: حنفی' }));
    expect(store.getState().user.calculated?.settings.asr).toBe('hanafi');
    expect(screen.queryByText(/Asr|High latitudes|Karachi|Maghrib/)).toBeNull();
  } finally {
    await i18n.changeLanguage('en');
  }
});
