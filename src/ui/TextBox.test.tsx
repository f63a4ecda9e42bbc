import React from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { TextBox } from './TextBox';

describe('TextBox', () => {
  it.each([
    ['field', {}, 30, 'default'],
    ['number field', { keypad: true }, 6, 'numeric'],
    ['text area', { multiline: true }, 100, 'default'],
  ])('%s stops at its limit', async (_form, props, limit, keyboard) => {
    await render(<TextBox placeholder="Name" {...props} />);
    const input = screen.getByPlaceholderText('Name');
    expect(input.props.maxLength).toBe(limit);
    expect(input.props.keyboardType ?? 'default').toBe(keyboard);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.autoFocus).toBe(false);
  });

  it('keypad wins over multiline, and passed settings override the form', async () => {
    await render(<TextBox placeholder="Code" keypad multiline maxLength={3} />);
    const input = screen.getByPlaceholderText('Code');
    expect(input.props.keyboardType).toBe('numeric');
    expect(input.props.multiline).toBeFalsy();
    expect(input.props.maxLength).toBe(3);
  });

  it('reports every change and honours secure entry and read-only in the field form', async () => {
    const onChange = jest.fn();
    await render(<TextBox placeholder="Password" secureTextEntry onChange={onChange} />);
    const input = screen.getByPlaceholderText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    await fireEvent.changeText(input, 'abc');
    expect(onChange).toHaveBeenCalledWith('abc');
    await render(<TextBox placeholder="Fixed" editable={false} />);
    expect(screen.getByPlaceholderText('Fixed').props.editable).toBe(false);
  });

  it('uses white for an empty placeholder colour', async () => {
    await render(<TextBox placeholder="X" placeholderColor="" />);
    expect(screen.getByPlaceholderText('X').props.placeholderTextColor).toBe('#FFFFFF');
  });
});
