import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { OnBoarding, ONBOARDING_SLIDES } from './OnBoarding';

function renderOnBoarding() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <OnBoarding />
    </Provider>,
  );
  return store;
}

describe('OnBoarding', () => {
  it('steps through the three slides and leaves onboarding on "Next" at the last one', () => {
    const store = renderOnBoarding();
    for (const slide of ONBOARDING_SLIDES.slice(0, 2)) {
      expect(screen.getByText(slide.text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(store.getState().user.isOnboard).toBe(false);
    }
    expect(screen.getByText(ONBOARDING_SLIDES[2].text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(store.getState().user.isOnboard).toBe(true);
  });

  it('leaves onboarding at once on "Skip"', () => {
    const store = renderOnBoarding();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(store.getState().user.isOnboard).toBe(true);
  });
});
