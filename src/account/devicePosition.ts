import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

/** How long the position may take before the lookup gives up. */
export const POSITION_TIMEOUT_MS = 15_000;

/** Asks for the foreground location permission; true when granted. */
export async function askPositionPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** The device's current position; rejects after `timeoutMs`. */
export async function currentPosition(timeoutMs: number = POSITION_TIMEOUT_MS): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The position did not arrive in time')), timeoutMs);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync({}), timeout]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
