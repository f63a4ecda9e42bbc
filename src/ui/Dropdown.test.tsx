import React, { useState } from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Dropdown } from './Dropdown';

function Harness({ onSelect }: { onSelect: (item: string) => void }) {
  const [selected, setSelected] = useState('');
  return (
    <Dropdown
      items={['India', 'Indonesia', 'Iran']}
      selectedItem={selected}
      placeholder="Country"
      onSelectItem={(item) => {
        onSelect(item);
        setSelected(item);
      }}
    />
  );
}

describe('Dropdown', () => {
  it('filters as the user types, selects, and starts the next opening with an empty search', async () => {
    const onSelect = jest.fn();
    await render(<Harness onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await fireEvent.changeText(screen.getByLabelText('Search Country'), 'IN');
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.getByText('Indonesia')).toBeTruthy();
    expect(screen.queryByText('Iran')).toBeNull();

    await fireEvent.press(screen.getByText('Indonesia'));
    expect(onSelect).toHaveBeenCalledWith('Indonesia');
    expect(screen.queryByLabelText('Item list')).toBeNull();
    expect(screen.getByText('Indonesia')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Country, Indonesia' }));
    expect(screen.getByLabelText('Search Country').props.value).toBe('');
    expect(screen.getByText('Iran')).toBeTruthy();
  });

  it('shows the no-results message instead of an empty list', async () => {
    await render(<Harness onSelect={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await fireEvent.changeText(screen.getByLabelText('Search Country'), 'xyz');
    expect(screen.getByText('No results found.')).toBeTruthy();
    expect(screen.queryByLabelText('Item list')).toBeNull();
  });

  it('closes without a selection on the close action', async () => {
    const onSelect = jest.fn();
    await render(<Harness onSelect={onSelect} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    await fireEvent.press(screen.getByLabelText('Close list'));
    expect(screen.queryByLabelText('Item list')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
