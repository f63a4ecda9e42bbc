import { useEffect } from 'react';
import { getDistrict } from '../backend/District';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/** The district names of the state (the keys of the district map), refreshed once when the screen opens. */
export function useDistrictNames(): string[] {
  const dispatch = useAppDispatch();
  const map = useAppSelector((s) => s.district.district);
  useEffect(() => {
    const request = dispatch(getDistrict());
    return () => request.abort();
  }, [dispatch]);
  return map && !Array.isArray(map) && typeof map === 'object' ? Object.keys(map) : [];
}
