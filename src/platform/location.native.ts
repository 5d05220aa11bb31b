/*
 * Asks for the foreground permission, then takes a recent known position or, without one, waits a
 * limited time for a new reading. Refusals and errors come back as results, so callers need no
 * catch.
 */
import * as Location from 'expo-location';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type LocationService,
  type PositionResult,
} from './locationTypes';

// expo-location takes no time-out for a reading: the wait ends here.
function withTimeout<T>(reading: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Only the wait ends here: the reading is not cancelled, and its late outcome changes nothing.
    const timer = setTimeout(() => reject(new Error('position timed out')), POSITION_TIMEOUT_MS);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const location = {
  async current(): Promise<PositionResult> {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      // Null when nothing recent enough is known: a position 12 s old exceeds the 10 s limit.
      const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
      const reading =
        recent ??
        (await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })));
      return {
        kind: 'position',
        latitude: reading.coords.latitude,
        longitude: reading.coords.longitude,
      };
    } catch {
      return { kind: 'failed' };
    }
  },
} satisfies LocationService;
