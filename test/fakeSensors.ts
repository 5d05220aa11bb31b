/**
 * The picture picker and the geolocation of the fake platform: each pick and each reading takes
 * the next answer a test queued (a cancelled pick, a failed reading when none is left), and the
 * calls are counted so that a test sees which one a press asked for.
 */
import type { LocationService, PickResult, PickerService, PositionResult } from '../src/platform';

const state = {
  picks: [] as PickResult[],
  positions: [] as PositionResult[],
  calls: [] as ('takePhoto' | 'chooseFromGallery' | 'current')[],
};

export const picker: PickerService = {
  async takePhoto() {
    state.calls.push('takePhoto');
    return state.picks.shift() ?? { kind: 'cancelled' };
  },
  async chooseFromGallery() {
    state.calls.push('chooseFromGallery');
    return state.picks.shift() ?? { kind: 'cancelled' };
  },
};

export const location: LocationService = {
  async current() {
    state.calls.push('current');
    return state.positions.shift() ?? { kind: 'failed' };
  },
};

export const sensors = {
  /** The next picks' answers, in order. */
  queuePicks(...results: PickResult[]) {
    state.picks.push(...results);
  },
  /** The next readings' answers, in order. */
  queuePositions(...results: PositionResult[]) {
    state.positions.push(...results);
  },
  get calls() {
    return state.calls;
  },
  reset() {
    state.picks.length = 0;
    state.positions.length = 0;
    state.calls.length = 0;
  },
};
