/*
 * Draws the profile page from plain props and checks which callbacks its controls reach, and what
 * is shown when nothing has changed, when something has, and during a save. A helper fills in a
 * full set of props and hands back a log that the callbacks write to in order. No callback changes
 * a prop, so the page stays as it was set up while the test presses and types.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ProfileContent, type ProfileContentProps } from './ProfileContent';

/**
 * Overrides are spread last, so draw({ dirty: true }) keeps every default but that one. The
 * returned array is live: it is empty when handed back and grows as callbacks fire.
 */
async function draw(fields: Partial<ProfileContentProps> = {}) {
  const calls: string[] = [];
  const props: ProfileContentProps = {
    photo: '',
    name: 'Aisha Bhat',
    email: 'aisha@example.test',
    address: { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' },
    addressText: 'Srinagar, Jammu & Kashmir, India',
    editor: false,
    districtNames: ['Srinagar'],
    dirty: false,
    saving: false,
    menu: false,
    chooser: false,
    entries: [],
    dialog: null,
    onName: (t) => calls.push(`name ${t}`),
    onAddress: (a) => calls.push(`address ${a.district}`),
    onOpenEditor: () => calls.push('editor'),
    onUpdate: () => calls.push('update'),
    onMenu: (open) => calls.push(`menu ${open}`),
    onSelect: () => calls.push('select'),
    onChooser: (open) => calls.push(`chooser ${open}`),
    onGallery: () => calls.push('gallery'),
    onCamera: () => calls.push('camera'),
    ...fields,
  };
  await render(<ProfileContent {...props} />);
  return calls;
}

test('unchanged: "Update" is disabled; a typed name and the address editor go to the screen', async () => {
  const calls = await draw();
  expect(screen.getByRole('button', { name: 'Update' }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByLabelText('Address Srinagar, Jammu & Kashmir, India')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Aisha B');
  await fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
  expect(calls).toEqual(['name Aisha B', 'editor']);
});

test('changed: "Update" sends; while saving a spinner stands in its place', async () => {
  const calls = await draw({ dirty: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(calls).toEqual(['update']);
  // The first page is taken down before the second is drawn, which logs to an array of its own.
  await screen.unmount();
  await draw({ dirty: true, saving: true });
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});
