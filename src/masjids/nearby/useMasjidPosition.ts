import { useCallback, useEffect, useRef, useState } from 'react';
import { geocoderConfigured } from '../../backend/geocode';
import { geocodeAddressText } from '../../backend/geocodeAddressText';
import { masjidPosition } from '../../backend/masjidPlaceRequests';
import type { PositionSource } from '../../location/positionSource';
import { coordinateText } from './positionText';

/** Where the position in the fields came from. */
export type PositionOrigin = 'none' | 'stored' | 'address' | 'yours';

export interface MasjidPositionFieldsState {
  lat: string;
  lng: string;
  origin: PositionOrigin;
  busy: boolean;
  /** The last lookup found nothing or failed. */
  notFound: boolean;
}

/** How long the address must stay unchanged before it is looked up. */
export const ADDRESS_SETTLE_MS = 800;

/**
 * The editor's position of a masjid: the stored one for a masjid being
 * changed; otherwise found from the address as it is typed, until the admin
 * types a position or takes the device's (then the address no longer moves it).
 */
export function useMasjidPosition(masjidKey: string | null, address: string, positions: PositionSource) {
  const [state, setState] = useState<MasjidPositionFieldsState>({ lat: '', lng: '', origin: 'none', busy: false, notFound: false });
  const origin = useRef<PositionOrigin>('none');
  origin.current = state.origin;
  const lookup = useRef(0);

  useEffect(() => {
    if (!masjidKey) return undefined;
    let live = true;
    void masjidPosition(masjidKey).then((at) => {
      if (!live || !at || origin.current === 'yours') return;
      setState((s) => ({ ...s, lat: coordinateText(at.latitude), lng: coordinateText(at.longitude), origin: 'stored' }));
    });
    return () => {
      live = false;
    };
  }, [masjidKey]);

  const findFromAddress = useCallback(async (text: string) => {
    if (!geocoderConfigured() || text === '') return;
    const ask = ++lookup.current;
    setState((s) => ({ ...s, busy: true }));
    let at: { latitude: number; longitude: number } | null = null;
    try {
      at = await geocodeAddressText(text);
    } catch (error) {
      console.log('Address lookup:', error);
    }
    if (ask !== lookup.current) return;
    setState((s) =>
      at && s.origin !== 'yours'
        ? { lat: coordinateText(at.latitude), lng: coordinateText(at.longitude), origin: 'address', busy: false, notFound: false }
        : { ...s, busy: false, notFound: !at },
    );
  }, []);

  useEffect(() => {
    if (origin.current === 'yours' || origin.current === 'stored') return undefined;
    const timer = setTimeout(() => void findFromAddress(address), ADDRESS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [address, findFromAddress]);

  const type = useCallback((field: 'lat' | 'lng', text: string) => {
    lookup.current++;
    setState((s) => ({ ...s, [field]: text, origin: 'yours', busy: false, notFound: false }));
  }, []);

  const useDevice = useCallback(async () => {
    const ask = ++lookup.current;
    setState((s) => ({ ...s, busy: true }));
    try {
      if (!(await positions.allow())) throw new Error('Location not allowed');
      const at = await positions.current();
      if (ask === lookup.current) setState({ lat: coordinateText(at.latitude), lng: coordinateText(at.longitude), origin: 'yours', busy: false, notFound: false });
    } catch (error) {
      console.log('Device position:', error);
      if (ask === lookup.current) setState((s) => ({ ...s, busy: false, notFound: true }));
    }
  }, [positions]);

  return { state, type, useDevice, findFromAddress: () => findFromAddress(address), canLookUp: geocoderConfigured() };
}
