import React from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('shows the spinner instead of the label while loading and still takes presses', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Bismillah" loading onPress={onPress} />);
    expect(screen.queryByText('Bismillah')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Save" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
