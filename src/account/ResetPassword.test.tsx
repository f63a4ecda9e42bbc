import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ResetPassword } from './ResetPassword';

const mockSend = jest.fn();
jest.mock('../backend/authService', () => ({ authService: { sendPasswordReset: (email: string) => mockSend(email) } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

test('Enter sends the link, and the page saying it was sent takes an earlier "Invalid Email" down', async () => {
  const hide = jest.spyOn(Toast, 'hide');
  const show = jest.spyOn(Toast, 'show');
  mockSend.mockRejectedValueOnce(new Error('auth/invalid-email')).mockResolvedValueOnce(undefined);
  await render(<ResetPassword />);
  const email = screen.getByLabelText('Email');
  await fireEvent.changeText(email, 'not an address');
  await act(async () => fireEvent(email, 'submitEditing'));
  expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'Invalid Email' }));
  expect(hide).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByLabelText('Email'), 'reset-me@example.test');
  await act(async () => fireEvent(screen.getByLabelText('Email'), 'submitEditing'));
  expect(mockSend).toHaveBeenLastCalledWith('reset-me@example.test');
  expect(screen.getByText('Reset password link sent!')).toBeTruthy();
  expect(hide).toHaveBeenCalledTimes(1);
});
