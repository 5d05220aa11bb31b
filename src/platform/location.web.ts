/*
 * Turns the browser's callback geolocation into a promise that resolves for errors too: a denied
 * permission as refused, a time-out or an unavailable position as failed.
 */
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type LocationService,
  type PositionResult,
} from './locationTypes';

/** The browser's geolocation; its first reading asks the user for the permission. */
export const location = {
  current() {
    return new Promise<PositionResult>((resolve) => {
      // The typeof test comes first because reading an undeclared navigator would throw outside a
      // browser.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ kind: 'failed' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ kind: 'position', latitude: coords.latitude, longitude: coords.longitude }),
        (error) => resolve({ kind: error.code === error.PERMISSION_DENIED ? 'refused' : 'failed' }),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    });
  },
} satisfies LocationService;
