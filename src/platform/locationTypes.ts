/** How one reading of the phone's own position ended. */
export type PositionResult =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** The phone's geolocation. */
export interface LocationService {
  /**
   * Asks for the location permission, then reads the position with high accuracy: a reading up
   * to 10 s old is taken as it is, a new one has 15 s.
   */
  current(): Promise<PositionResult>;
}

export const POSITION_TIMEOUT_MS = 15_000;
export const POSITION_MAX_AGE_MS = 10_000;
