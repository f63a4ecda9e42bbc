import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MasjidDetailsCard, MyMasjidCard } from './WideMasjidCard';

const masjid = (verified: boolean) => ({ key: '-K1', name: 'noor masjid', verified, address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: '', pincode: '190002' } });

test('"My Masjids" marks a masjid still under review, and a verified one carries no mark', async () => {
  const onOpen = jest.fn();
  const { rerender } = await render(<MyMasjidCard masjid={masjid(false)} bookmarked={false} onOpen={onOpen} onToggleBookmark={() => undefined} />);
  expect(screen.getByText('Under review')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Open Noor Masjid' }));
  expect(onOpen).toHaveBeenCalledWith('-K1');
  await rerender(<MyMasjidCard masjid={masjid(true)} bookmarked={false} onOpen={onOpen} onToggleBookmark={() => undefined} />);
  expect(screen.queryByText('Under review')).toBeNull();
});

test('the bookmark list carries no review mark', async () => {
  await render(<MasjidDetailsCard masjid={masjid(false)} bookmarked onOpen={() => undefined} onToggleBookmark={() => undefined} />);
  expect(screen.queryByText('Under review')).toBeNull();
});
