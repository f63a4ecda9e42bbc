import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { OnBoarding, ONBOARDING_SLIDES } from './OnBoarding';

async function renderOnBoarding() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <OnBoarding />
    </Provider>,
  );
  return store;
}

describe('OnBoarding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** Lets a frame pass: the slide shown is drawn. */
  const frame = async () => await act(() => jest.advanceTimersByTime(20));
  const next = async () => await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  it('steps through the three slides and leaves onboarding on "Next" at the last one', async () => {
    const store = await renderOnBoarding();
    for (const slide of ONBOARDING_SLIDES.slice(0, 2)) {
      await frame();
      expect(screen.getByText(slide.text)).toBeTruthy();
      await next();
      expect(store.getState().user.isOnboard).toBe(false);
    }
    await frame();
    expect(screen.getByText(ONBOARDING_SLIDES[2].text)).toBeTruthy();
    await next();
    expect(store.getState().user.isOnboard).toBe(true);
  });

  it('takes taps that arrive before a slide is drawn for the slide seen: queued taps skip no slide unseen', async () => {
    const store = await renderOnBoarding();
    // the first slide is what the screen opened with: its Next answers at once
    await next();
    await next();
    await next();
    expect(screen.getByText(ONBOARDING_SLIDES[1].text)).toBeTruthy();
    await frame();
    await next();
    await next();
    expect(screen.getByText(ONBOARDING_SLIDES[2].text)).toBeTruthy();
    expect(store.getState().user.isOnboard).toBe(false);
  });

  it('leaves onboarding at once on "Skip"', async () => {
    const store = await renderOnBoarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(store.getState().user.isOnboard).toBe(true);
  });
});
