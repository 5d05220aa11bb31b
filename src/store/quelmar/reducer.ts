import { SET_DOCUMENT, type QuelmarAction } from './actions';

type Record_ = Record<string, unknown>;

export type QuelmarState = {
  token: string;
  loadingToken: boolean;
  loading: boolean;
  attendances: Record_[];
  vehicles: Record_[];
  events: Record_[];
  checklists: Record_[];
  answers: Record_[];
  loadingVehicles: boolean;
  loadingAttachment: boolean;
  loadingEvents: boolean;
  loadingServices: boolean;
  loadingChecklists: boolean;
  loadingAttendance: boolean;
  vehicle: Record_;
  event: Record_ | null;
  services: Record_[];
  service: Record_ | false | null;
  origin: Record_ | null;
  destination: Record_ | null;
  document: string | false;
  success: boolean;
  resetImages: boolean;
  telefones: string[];
  observacao: string | false;
};

export const initialQuelmar: QuelmarState = {
  token: '',
  loadingToken: false,
  loading: true,
  attendances: [],
  vehicles: [],
  events: [],
  checklists: [],
  answers: [],
  loadingVehicles: true,
  loadingAttachment: false,
  loadingEvents: true,
  loadingServices: true,
  loadingChecklists: false,
  loadingAttendance: false,
  vehicle: {},
  event: {},
  services: [],
  service: false,
  origin: null,
  destination: null,
  document: false,
  success: false,
  resetImages: false,
  telefones: [],
  observacao: false,
};

// The rest of the assistance actions arrive with the assistance workers.
export function quelmar(state: QuelmarState = initialQuelmar, action: QuelmarAction): QuelmarState {
  switch (action.type) {
    case SET_DOCUMENT:
      return { ...state, document: action.document };
    default:
      return state;
  }
}
