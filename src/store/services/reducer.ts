export type FleetRecord = Record<string, unknown>;

export type ServicesState = {
  vehicles: FleetRecord[];
  stops: FleetRecord[];
  positions: FleetRecord[];
  loading: boolean;
  loadingMaps: boolean;
  loadingStops: boolean;
  loadingPositions: boolean;
  position: FleetRecord;
  empty: boolean;
  networkState: boolean;
  html?: string;
  htmlType?: 'positions' | 'stops';
  plate?: string;
  entity?: string;
  equipamentId?: string;
};

export const initialServices: ServicesState = {
  vehicles: [],
  stops: [],
  positions: [],
  loading: true,
  loadingMaps: true,
  loadingStops: true,
  loadingPositions: true,
  position: {},
  empty: false,
  networkState: true,
};

// The fleet actions arrive with the fleet workers.
export function services(state: ServicesState = initialServices): ServicesState {
  return state;
}
