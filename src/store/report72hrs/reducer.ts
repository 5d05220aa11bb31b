type Record_ = Record<string, unknown>;

export type Report72hrsState = {
  loadingOrganizations: boolean;
  loadingReport: boolean;
  organizations: Record_[];
  vehicles: Record_[];
  info: { totalRecords?: number; totalVeiculos?: number };
};

export const initialReport72hrs: Report72hrsState = {
  loadingOrganizations: true,
  loadingReport: true,
  organizations: [],
  vehicles: [],
  info: {},
};

// The 72-hour report actions arrive with the organization tools.
export function report72hrs(state: Report72hrsState = initialReport72hrs): Report72hrsState {
  return state;
}
