import { useEffect, useRef, useState } from 'react';
import type { UserAddressRecord } from '../backend/records';
import { geocoderConfigured, reverseGeocode } from '../backend/geocode';
import { addressFromGeocode } from './geocodeAddress';
import { askPositionPermission, currentPosition } from './devicePosition';

export const EMPTY_ADDRESS: UserAddressRecord = { country: '', state: '', district: '' };

export interface AddressLookup {
  address: UserAddressRecord;
  setAddress: (next: UserAddressRecord) => void;
  /** The lookup runs. */
  looking: boolean;
  /** From now on the lookup's answer is ignored (the user edits the address). */
  stopLookup: () => void;
}

/**
 * The address of the device's position, looked up once when the screen is
 * first drawn. A refused permission, a failed or empty lookup leaves the
 * address as it is; an answer arriving after `stopLookup` is dropped.
 */
export function useAddressLookup(districtNames: readonly string[]): AddressLookup {
  const [address, setAddress] = useState<UserAddressRecord>(EMPTY_ADDRESS);
  const [looking, setLooking] = useState(false);
  const districtsRef = useRef(districtNames);
  districtsRef.current = districtNames;
  const stopped = useRef(false);

  useEffect(() => {
    if (!geocoderConfigured()) return undefined;
    let live = true;
    const controller = new AbortController();
    void (async () => {
      try {
        if (!(await askPositionPermission()) || !live) return;
      } catch (error) {
        console.error('Error fetching location:', error);
        return;
      }
      setLooking(true);
      try {
        const position = await currentPosition();
        if (!live || stopped.current) return;
        const answer = await reverseGeocode(position.latitude, position.longitude, controller.signal);
        const found = addressFromGeocode(answer, districtsRef.current);
        if (!found) throw new Error('The answer names no district');
        if (live && !stopped.current) setAddress(found);
      } catch (error) {
        if (live) console.error('Error fetching location:', error);
      } finally {
        if (live) setLooking(false);
      }
    })();
    return () => {
      live = false;
      controller.abort();
    };
  }, []);

  return {
    address,
    setAddress,
    looking,
    stopLookup: () => {
      stopped.current = true;
      setLooking(false);
    },
  };
}
