import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OpenSourceScreen } from './OpenSourceScreen';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: mockGoBack }) }));

test('the open-source page has a back arrow', async () => {
  await render(<OpenSourceScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockGoBack).toHaveBeenCalled();
});
