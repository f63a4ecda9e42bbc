import { useCallback, useEffect, useRef, useState } from 'react';
import type { PositionSource } from '../../location/positionSource';
import { deviceTimeZone } from '../../time/deviceTimeZone';
import type { CalculatedPlace } from './calculatedSetting';
import { geocodePlace, type FoundPlace } from './placeGeocode';
import english from '../../i18n/locales/en/conventions.json';

export type PlaceStatus = 'idle' | 'locating' | 'denied' | 'failed' | 'searching' | 'notFound' | 'searchFailed';

/** Where the device is, named as the user sees it. */
export const MY_POSITION = 'My position';

/**
 * Finds the place to calculate for: the device's position (asked for at
 * once when `askAtOnce`, else on `locate`) on the device's clock, or a typed
 * place from the geocoder on the zone it names (else the device's). Only the
 * latest ask answers; an answer after the screen closed is dropped.
 */
export function usePlaceFinder(
  source: PositionSource,
  askAtOnce: boolean,
  onPlace: (place: CalculatedPlace) => void,
  lookUp: (text: string) => Promise<FoundPlace | null> = geocodePlace,
) {
  const [status, setStatus] = useState<PlaceStatus>('idle');
  const ask = useRef(0);
  const placeRef = useRef(onPlace);
  placeRef.current = onPlace;

  const locate = useCallback(async () => {
    const mine = ++ask.current;
    const live = () => mine === ask.current;
    setStatus('locating');
    try {
      if (!(await source.allow())) {
        if (live()) setStatus('denied');
        return;
      }
      const position = await source.current();
      if (!live()) return;
      setStatus('idle');
      placeRef.current({ ...position, timeZone: deviceTimeZone() ?? 'UTC', name: MY_POSITION });
    } catch (error) {
      console.log('No position:', error);
      if (live()) setStatus('failed');
    }
  }, [source]);

  const search = useCallback(
    async (text: string) => {
      const typed = text.trim();
      if (typed === '') return;
      const mine = ++ask.current;
      const live = () => mine === ask.current;
      setStatus('searching');
      try {
        const found = await lookUp(typed);
        if (!live()) return;
        if (!found) {
          setStatus('notFound');
          return;
        }
        setStatus('idle');
        placeRef.current({ latitude: found.latitude, longitude: found.longitude, timeZone: found.timeZone ?? deviceTimeZone() ?? 'UTC', name: found.name });
      } catch (error) {
        console.log('The place could not be looked up:', error);
        if (live()) setStatus('searchFailed');
      }
    },
    [lookUp],
  );

  useEffect(() => {
    if (askAtOnce) void locate();
    return () => {
      ask.current += 1;
    };
    // asked once, when the choice is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { status, locate, search };
}

/** What the place line says while a place is being found, in English (the screen draws `conventions:placeStatus.{status}`). */
export function placeStatusText(status: PlaceStatus): string | null {
  return status in english.placeStatus ? english.placeStatus[status as keyof typeof english.placeStatus] : null;
}
