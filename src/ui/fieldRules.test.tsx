import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextBox } from './TextBox';
import { digitsOnly, lengthCounterText } from './fieldRules';
import { returnKeyOf } from './fieldKeys';
import { EmailField } from '../account/EmailField';
import { PasswordField } from '../account/PasswordField';
import { IconTextBox } from '../account/IconTextBox';

test.each([
  [23, 30, null],
  [24, 30, '24/30'],
  [30, 30, '30/30'],
  [79, 100, null],
  [80, 100, '80/100'],
  [5, 6, null],
  [250, 254, '250/254'],
  [3, undefined, null],
])('a field holding %i of %s characters shows %j', (length, max, shown) => {
  expect(lengthCounterText(length, max)).toBe(shown);
});

test('digits only keeps the digits of typed or pasted text', () => {
  expect(digitsOnly('19a0-01 ')).toBe('19001');
  expect(digitsOnly('')).toBe('');
});

test('the return key submits on the web and moves on (then submits) on a phone', () => {
  const next = jest.fn();
  const submit = jest.fn();
  expect(returnKeyOf(next, submit, 'web')).toEqual({ returnKeyType: 'done', onSubmitEditing: submit });
  expect(returnKeyOf(null, submit, 'ios')).toEqual({ returnKeyType: 'done', onSubmitEditing: submit });
  const phone = returnKeyOf(next, submit, 'android');
  expect(phone.returnKeyType).toBe('next');
  phone.onSubmitEditing();
  expect(next).toHaveBeenCalled();
  expect(submit).not.toHaveBeenCalled();
});

test('e-mail and password fields take full-length entries and carry the autofill hints', async () => {
  await render(
    <>
      <EmailField value="" onChange={() => undefined} />
      <PasswordField value="" onChange={() => undefined} />
      <PasswordField value="" onChange={() => undefined} newPassword />
    </>,
  );
  const email = screen.getByLabelText('Email');
  expect(email.props).toMatchObject({ maxLength: 254, autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address' });
  const [current, chosen] = screen.getAllByLabelText('Password');
  expect(current.props).toMatchObject({ maxLength: 128, autoComplete: 'current-password', textContentType: 'password', secureTextEntry: true });
  expect(chosen.props).toMatchObject({ autoComplete: 'new-password', textContentType: 'newPassword' });
});

test('a field shows its count only near its limit, in both text boxes', async () => {
  const { rerender } = await render(<TextBox placeholder="Title" value={'x'.repeat(10)} />);
  expect(screen.queryByText('10/30')).toBeNull();
  await rerender(<TextBox placeholder="Title" value={'x'.repeat(27)} />);
  expect(screen.getByText('27/30')).toBeTruthy();
  expect(screen.getByLabelText('27 of 30 characters')).toBeTruthy();
  await rerender(<TextBox placeholder="Message" multiline value={'y'.repeat(100)} />);
  expect(screen.getByText('100/100')).toBeTruthy();
});

test('the pill text box shows its count near its limit', async () => {
  await render(<IconTextBox placeholder="Name" value={'z'.repeat(29)} />);
  expect(screen.getByText('29/30')).toBeTruthy();
});

test('a digits-only box reports only the digits', async () => {
  const onChange = jest.fn();
  await render(<TextBox keypad digitsOnly placeholder="Pincode" onChange={onChange} />);
  const input = screen.getByPlaceholderText('Pincode');
  expect(input.props.inputMode).toBe('numeric');
  await fireEvent.changeText(input, '19a001');
  expect(onChange).toHaveBeenLastCalledWith('19001');
});
