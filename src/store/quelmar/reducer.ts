/*
 * Holds the state of the roadside-assistance wizard and its lists as one slice, changed only by
 * returning new objects. Each listing has a loading flag and a failed flag: the request action
 * raises the first and clears the second, then a setter or an error action lowers the first. The
 * sagas read this slice for the token, the document and the choices, and put their results back
 * through the setters. The order of choices matters: picking a vehicle, an event or a service
 * drops data chosen or loaded for the earlier pick.
 */
import { SIGN_OUT, type AuthAction } from '../auth/actions';
import {
  ATTACH_IMAGES,
  ATTACH_IMAGES_ERROR,
  ATTACH_IMAGES_SUCCESS,
  GET_ATTENDENCES,
  GET_ATTENDENCES_ERROR,
  GET_CHECK_LISTS,
  GET_CHECK_LISTS_ERROR,
  GET_EVENTS,
  GET_EVENTS_ERROR,
  GET_SERVICES,
  GET_SERVICES_ERROR,
  GET_WEB_ASSIST_TOKEN,
  GET_WEB_ASSIST_TOKEN_ERROR,
  GET_WEB_ASSIST_VEHICLES,
  GET_WEB_ASSIST_VEHICLES_ERROR,
  NEW_ATTENDANCE_ERROR,
  NEW_ATTENDANCE_SUCCESS,
  PREPARE_NEW_ATTENDANCE,
  RESET_IMAGES,
  SET_ANSWERS,
  SET_ATTENDANCES,
  SET_CHECKLISTS,
  SET_DESTINATION,
  SET_DOCUMENT,
  SET_EVENT,
  SET_EVENTS,
  SET_OBSERVATION,
  SET_ORIGIN,
  SET_PHONES,
  SET_SERVICE,
  SET_SERVICES,
  SET_TOKEN,
  SET_VEHICLE,
  SET_VEHICLES,
  type Answer,
  type AssistVehicle,
  type Attendance,
  type ChecklistQuestion,
  type Choice,
  type DestinationAddress,
  type OriginAddress,
  type QuelmarAction,
} from './actions';

export type QuelmarState = {
  /**
   * Bearer token of the assistance back end, distinct from the tracking token in the auth slice;
   * empty until SET_TOKEN.
   */
  token: string;
  loadingToken: boolean;
  loading: boolean;
  attendances: Attendance[];
  vehicles: AssistVehicle[];
  events: Choice[];
  checklists: ChecklistQuestion[];
  /**
   * The filterAnswer saga keeps one answer per question here, replacing in place, so the array
   * holds the order in which questions were first answered.
   */
  answers: Answer[];
  loadingVehicles: boolean;
  loadingAttachment: boolean;
  loadingEvents: boolean;
  loadingServices: boolean;
  loadingChecklists: boolean;
  /**
   * Up from PREPARE_NEW_ATTENDANCE until the request is refused, fails or succeeds, so it also
   * covers the wait for the checklist.
   */
  loadingAttendance: boolean;
  /** Empty until a vehicle is chosen. */
  vehicle: Partial<AssistVehicle>;
  /** Empty or null until an event is chosen. */
  event: Partial<Choice> | null;
  services: Choice[];
  /** False or null until a service is chosen. */
  service: Choice | false | null;
  origin: OriginAddress | null;
  destination: DestinationAddress | null;
  /**
   * False until known. The sagas treat false and an empty text alike: no list that needs the
   * document is requested.
   */
  document: string | false;
  success: boolean;
  resetImages: boolean;
  telefones: string[];
  observacao: string | false;
  // The last load of each list failed: its loading flag is down and its screen offers a retry.
  // Cleared when that list is asked for again.
  attendancesFailed: boolean;
  vehiclesFailed: boolean;
  eventsFailed: boolean;
  servicesFailed: boolean;
  checklistsFailed: boolean;
};

/**
 * The list flags start true, so a screen shows loading before its first request.
 * `loadingChecklists` must start false: prepareNewAttendance waits while it is up, and would wait
 * for a load nobody asked for.
 */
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
  attendancesFailed: false,
  vehiclesFailed: false,
  eventsFailed: false,
  servicesFailed: false,
  checklistsFailed: false,
};

export function quelmar(
  state: QuelmarState = initialQuelmar,
  action: QuelmarAction | AuthAction,
): QuelmarState {
  switch (action.type) {
    case GET_WEB_ASSIST_TOKEN:
      return { ...state, loadingToken: true };
    case GET_WEB_ASSIST_TOKEN_ERROR:
      return { ...state, loadingToken: false };
    case SET_TOKEN:
      // The token flag comes down here and not on GET_WEB_ASSIST_TOKEN_SUCCESS, because the saga
      // still has to check that reply and may turn it into an error.
      return { ...state, loadingToken: false, token: action.token, document: action.document };
    case SET_DOCUMENT:
      return { ...state, document: action.document };
    case GET_ATTENDENCES:
      // The old attendances stay in place during a reload, whereas asking for vehicles, events,
      // services or checklists empties their list first.
      return { ...state, loading: true, attendancesFailed: false };
    case SET_ATTENDANCES:
      return { ...state, loading: false, attendances: action.attendances };
    case GET_ATTENDENCES_ERROR:
      return { ...state, loading: false, attendancesFailed: true };
    case GET_WEB_ASSIST_VEHICLES:
      return { ...state, loadingVehicles: true, vehicles: [], vehiclesFailed: false };
    case SET_VEHICLES:
      return { ...state, loadingVehicles: false, vehicles: action.vehicles };
    case GET_WEB_ASSIST_VEHICLES_ERROR:
      return { ...state, loadingVehicles: false, vehiclesFailed: true };
    case SET_VEHICLE:
      // A new vehicle restarts the wizard. The customer's token, document, attendances and
      // vehicles stay, while everything picked or typed for the previous vehicle goes, including
      // `success` from an earlier request.
      return {
        ...state,
        vehicle: action.vehicle,
        events: [],
        services: [],
        checklists: [],
        answers: [],
        telefones: [],
        event: null,
        service: null,
        origin: null,
        destination: null,
        success: false,
        loadingAttendance: false,
        observacao: false,
      };
    case GET_EVENTS:
      return { ...state, events: [], loadingEvents: true, eventsFailed: false };
    case SET_EVENTS:
      // Checklists and answers belong to a service chosen under an event, so a fresh list of
      // events drops them.
      return { ...state, events: action.events, loadingEvents: false, checklists: [], answers: [] };
    case GET_EVENTS_ERROR:
      return { ...state, loadingEvents: false, eventsFailed: true };
    case SET_EVENT:
      // Services depend on the event, so the old ones go at once. The flag is raised here already,
      // so that the empty list reads as loading before GET_SERVICES arrives.
      return { ...state, event: action.event, service: null, services: [], loadingServices: true };
    case GET_SERVICES:
      return { ...state, services: [], loadingServices: true, servicesFailed: false };
    case SET_SERVICES:
      return { ...state, services: action.services, loadingServices: false };
    case GET_SERVICES_ERROR:
      return { ...state, loadingServices: false, servicesFailed: true };
    case SET_SERVICE:
      // Questions are filtered by service, so those kept for the previous one, and their answers,
      // no longer hold.
      return { ...state, service: action.service, checklists: [], answers: [] };
    case GET_CHECK_LISTS:
      // FILTER_CHECKLISTS has no case here: the flag stays up while the received list is filtered,
      // and SET_CHECKLISTS lowers it.
      return { ...state, checklists: [], loadingChecklists: true, checklistsFailed: false };
    case SET_CHECKLISTS:
      return { ...state, checklists: action.checklists, loadingChecklists: false };
    case GET_CHECK_LISTS_ERROR:
      return { ...state, loadingChecklists: false, checklistsFailed: true };
    case SET_ORIGIN:
      return { ...state, origin: action.origin };
    case SET_DESTINATION:
      return { ...state, destination: action.destination };
    case SET_ANSWERS:
      return { ...state, answers: action.answers };
    case PREPARE_NEW_ATTENDANCE:
      return { ...state, loadingAttendance: true };
    case NEW_ATTENDANCE_SUCCESS:
      return { ...state, loadingAttendance: false, success: true };
    case NEW_ATTENDANCE_ERROR:
      // Reached both when the request fails and when the saga refuses to send it; the wizard's
      // data stays, so the user can correct it and try again.
      return { ...state, loadingAttendance: false };
    case ATTACH_IMAGES:
      return { ...state, loadingAttachment: true };
    case ATTACH_IMAGES_SUCCESS:
    case ATTACH_IMAGES_ERROR:
      return { ...state, loadingAttachment: false };
    case RESET_IMAGES:
      // Flipped, not set, so that each reset changes the value: false, then true, then false
      // again.
      return { ...state, resetImages: !state.resetImages };
    case SET_OBSERVATION:
      return { ...state, observacao: action.observation };
    case SET_PHONES:
      return { ...state, telefones: action.phones };
    // A token and a document belong to the customer who signed in: the next user on this phone
    // starts without them, and without that customer's lists and unsent request.
    case SIGN_OUT:
      return initialQuelmar;
    default:
      return state;
  }
}
