import { multipart, type MultipartForm, type RequestAction } from '../../api/requests';
import type { FormPart, ImagePart } from '../../platform/formTypes';

export type { ImagePart } from '../../platform/formTypes';

export const GET_WEB_ASSIST_TOKEN = 'GET_WEB_ASSIST_TOKEN' as const;
export const GET_WEB_ASSIST_TOKEN_SUCCESS = 'GET_WEB_ASSIST_TOKEN_SUCCESS' as const;
export const GET_WEB_ASSIST_TOKEN_ERROR = 'GET_WEB_ASSIST_TOKEN_ERROR' as const;
export const SET_TOKEN = 'SET_TOKEN' as const;
export const SET_DOCUMENT = 'SET_DOCUMENT' as const;
export const GET_ATTENDENCES = 'GET_ATTENDENCES' as const;
export const SET_ATTENDANCES = 'SET_ATTENDANCES' as const;
export const GET_WEB_ASSIST_VEHICLES = 'GET_WEB_ASSIST_VEHICLES' as const;
export const SET_VEHICLES = 'SET_VEHICLES' as const;
export const SET_VEHICLE = 'SET_VEHICLE' as const;
export const GET_EVENTS = 'GET_EVENTS' as const;
export const SET_EVENTS = 'SET_EVENTS' as const;
export const SET_EVENT = 'SET_EVENT' as const;
export const GET_SERVICES = 'GET_SERVICES' as const;
export const SET_SERVICES = 'SET_SERVICES' as const;
export const SET_SERVICE = 'SET_SERVICE' as const;
export const GET_CHECK_LISTS = 'GET_CHECK_LISTS' as const;
export const FILTER_CHECKLISTS = 'FILTER_CHECKLISTS' as const;
export const SET_CHECKLISTS = 'SET_CHECKLISTS' as const;
export const FILTER_ANSWER = 'FILTER_ANSWER' as const;
export const SET_ANSWERS = 'SET_ANSWERS' as const;
export const SET_ORIGIN = 'SET_ORIGIN' as const;
export const SET_DESTINATION = 'SET_DESTINATION' as const;
export const SET_OBSERVATION = 'SET_OBSERVATION' as const;
export const SET_PHONES = 'SET_PHONES' as const;
export const PREPARE_NEW_ATTENDANCE = 'PREPARE_NEW_ATTENDANCE' as const;
export const NEW_ATTENDANCE = 'NEW_ATTENDANCE' as const;
export const NEW_ATTENDANCE_SUCCESS = 'NEW_ATTENDANCE_SUCCESS' as const;
export const NEW_ATTENDANCE_ERROR = 'NEW_ATTENDANCE_ERROR' as const;
export const ATTACH_IMAGES = 'ATTACH_IMAGES' as const;
export const ATTACH_IMAGES_SUCCESS = 'ATTACH_IMAGES_SUCCESS' as const;
export const ATTACH_IMAGES_ERROR = 'ATTACH_IMAGES_ERROR' as const;
export const RESET_IMAGES = 'RESET_IMAGES' as const;

// A listing that failed: its loading flag comes down and its `...Failed` flag goes up, so that
// its screen can offer to try again.
export const GET_ATTENDENCES_ERROR = 'GET_ATTENDENCES_ERROR' as const;
export const GET_WEB_ASSIST_VEHICLES_ERROR = 'GET_WEB_ASSIST_VEHICLES_ERROR' as const;
export const GET_EVENTS_ERROR = 'GET_EVENTS_ERROR' as const;
export const GET_SERVICES_ERROR = 'GET_SERVICES_ERROR' as const;
export const GET_CHECK_LISTS_ERROR = 'GET_CHECK_LISTS_ERROR' as const;

/** Ids come from the assistance platform as numbers; compared as they come. */
export type Id = number | string;

export type AssistAddress = { logradouro: string; numero: string; cidade: string; uf: string };

/** An open attendance, as the list gives it. */
export type Attendance = {
  protocolo: Id;
  codAtendimento: Id;
  /** "YYYY-MM-DD HH:mm:ss"-like text; the list groups equal texts. */
  dataAtendimento: string;
  /** Minutes; 0, "0" or "" when there is no estimate yet. */
  previsao: number | string;
  situacao: string;
  servico: string;
  veiculo: { modelo: string; placa: string; chassi: string };
  enderecoOrigem: AssistAddress;
  enderecoDestino: AssistAddress;
};

export type AssistVehicle = {
  placa: string;
  chassi: string;
  modelo: string;
  montadora: string;
  idTipoVeiculo: Id;
};

/** An event type ("Eventos") or a service. */
export type Choice = { id: Id; descricao: string };

export type ChecklistOption = {
  id: Id;
  descricao: string;
  impedeAcionamento: boolean;
  instrucao: string;
  /** Follow-up questions; only the first is asked. */
  perguntas: ChecklistQuestion[];
};

export type ChecklistQuestion = {
  id: Id;
  descricao: string;
  /** True when the answer is typed text. */
  respostaDescritiva: boolean;
  /** A yes/no question has two: the first and the second. */
  respostas: ChecklistOption[];
  servicos: Id[];
  tiposVeiculo: Id[];
};

/** Keys in the order they are sent: an option answer, or a typed answer. */
export type OptionAnswer = { pergunta: Id; resposta: Id; respostaDescritiva: false };
export type TextAnswer = { pergunta: Id; respostaDescritiva: true; resposta: string };
export type Answer = OptionAnswer | TextAnswer;

export type DestinationAddress = {
  logradouro: string;
  numero: string;
  cidade: string;
  bairro: string;
  uf: string;
  referencia: string;
};
export type OriginAddress = DestinationAddress & { lat: number; lng: number };

/**
 * A picture as the picker gives it (`fileName`, `mimeType`), or an image part already made
 * (`name`, `type`); `imagePart` makes the part that is sent.
 */
export type PickedImage = {
  uri: string;
  name?: string | null;
  type?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
};

/**
 * The file part of a picked picture: the picker's name, or the last segment of its uri; its
 * type, with the non-standard "image/jpg" as "image/jpeg" (which the back end accepts).
 */
export function imagePart(picked: PickedImage): ImagePart {
  const { uri } = picked;
  const name = picked.name || picked.fileName;
  const type = (picked.type || picked.mimeType || 'image/jpeg').toLowerCase();
  const segment = uri.split(/[?#]/)[0].split('/').pop();
  return {
    uri,
    name: name || segment || 'imagem.jpg',
    type: type === 'image/jpg' ? 'image/jpeg' : type,
  };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const imageParts = (images: readonly PickedImage[]): FormPart[] =>
  images.map((image) => ({ name: 'imagens', image: imagePart(image) }));

/** Exchanges a document for the assistance token, through the tracking back end. */
export const getwebAssistToken = (trackingToken: string, document: string) =>
  ({
    type: GET_WEB_ASSIST_TOKEN,
    request: {
      client: 'tracking',
      url: '?method=webAssistLogin',
      method: 'post',
      data: multipart([
        { name: 'txtToken', value: trackingToken },
        { name: 'documento', value: document },
      ]),
    },
  }) satisfies RequestAction;

export const setToken = (token: string, document: string) => ({ type: SET_TOKEN, token, document });
export const setDocument = (document: string | false) => ({ type: SET_DOCUMENT, document });

export const getAttendances = () => ({ type: GET_ATTENDENCES });
export const setAttendances = (attendances: Attendance[]) => ({
  type: SET_ATTENDANCES,
  attendances,
});
export const getAttendancesError = () => ({ type: GET_ATTENDENCES_ERROR });

export const getVehicles = () => ({ type: GET_WEB_ASSIST_VEHICLES });
export const setVehicles = (vehicles: AssistVehicle[]) => ({ type: SET_VEHICLES, vehicles });
export const getVehiclesError = () => ({ type: GET_WEB_ASSIST_VEHICLES_ERROR });
export const setVehicle = (vehicle: AssistVehicle) => ({ type: SET_VEHICLE, vehicle });

export const getEvents = () => ({ type: GET_EVENTS });
export const setEvents = (events: Choice[]) => ({ type: SET_EVENTS, events });
export const getEventsError = () => ({ type: GET_EVENTS_ERROR });
export const setEvent = (event: Choice) => ({ type: SET_EVENT, event });

export const getServices = () => ({ type: GET_SERVICES });
export const setServices = (services: Choice[]) => ({ type: SET_SERVICES, services });
export const getServicesError = () => ({ type: GET_SERVICES_ERROR });
export const setService = (service: Choice) => ({ type: SET_SERVICE, service });

export const getCheckLists = () => ({ type: GET_CHECK_LISTS });
/** Every question as received; the worker keeps those that apply. */
export const prepareChecklists = (checklists: ChecklistQuestion[]) => ({
  type: FILTER_CHECKLISTS,
  checklists,
});
export const setCheckLists = (checklists: ChecklistQuestion[]) => ({
  type: SET_CHECKLISTS,
  checklists,
});
export const getCheckListsError = () => ({ type: GET_CHECK_LISTS_ERROR });

/** Records an answer (replacing one to the same question); its keys keep the order sent. */
export const filterAnswer = (answer: Answer) => ({
  type: FILTER_ANSWER,
  answer: (answer.respostaDescritiva
    ? { pergunta: answer.pergunta, respostaDescritiva: true, resposta: answer.resposta }
    : {
        pergunta: answer.pergunta,
        resposta: answer.resposta,
        respostaDescritiva: false,
      }) as Answer,
});
export const setAnswers = (answers: Answer[]) => ({ type: SET_ANSWERS, answers });

export const setOrigin = (origin: OriginAddress) => ({ type: SET_ORIGIN, origin });
export const setDestination = (destination: DestinationAddress) => ({
  type: SET_DESTINATION,
  destination,
});
export const setObservation = (observation: string) => ({ type: SET_OBSERVATION, observation });
/** Digits only: area code and number. */
export const setPhones = (phones: string[]) => ({ type: SET_PHONES, phones });

/** Checks the wizard and sends it, with the pictures in picking order. */
export const prepareNewAttendance = (images: PickedImage[]) => ({
  type: PREPARE_NEW_ATTENDANCE,
  images,
});

export const newAttendance = (token: string, form: MultipartForm) =>
  ({
    type: NEW_ATTENDANCE,
    request: {
      client: 'assist',
      url: '/acionamento/atendimentos/novo-atendimento',
      method: 'post',
      data: form,
      headers: bearer(token),
    },
  }) satisfies RequestAction;

/** The form of a new attendance: its record as JSON text, then the pictures. */
export function attendanceForm(payload: AttendancePayload, images: readonly PickedImage[]) {
  return multipart([
    { name: 'atendimento', value: JSON.stringify(payload) },
    ...imageParts(images),
  ]);
}

/** Sent whatever the number of pictures, none included. */
export const attachImage = (
  token: string,
  document: string | false,
  images: PickedImage[],
  attendanceCode: Id,
) =>
  ({
    type: ATTACH_IMAGES,
    request: {
      client: 'assist',
      url: '/acionamento/atendimentos/adicionar-anexo-atendimento',
      method: 'post',
      data: multipart([
        { name: 'documento', value: String(document) },
        ...imageParts(images),
        { name: 'codAtendimento', value: String(attendanceCode) },
      ]),
      headers: bearer(token),
    },
  }) satisfies RequestAction;

export const resetImages = () => ({ type: RESET_IMAGES });

/** The record of a new attendance, keys in the order sent. */
export type AttendancePayload = {
  servico: Id;
  tipoEvento: Id;
  chassi: string;
  documento: string;
  solicitante: string;
  observacao: string | false;
  telefones: string[];
  checklists: Answer[];
  enderecos: { origem: OriginAddress; destino: DestinationAddress };
};

export type GetWebAssistTokenAction = ReturnType<typeof getwebAssistToken>;
export type NewAttendanceAction = ReturnType<typeof newAttendance>;
export type AttachImageAction = ReturnType<typeof attachImage>;

/** Outcomes of the three request actions, as the runner dispatches them. */
type Outcome<A extends { type: string }, Suffix extends string> = {
  type: `${A['type']}_${Suffix}`;
  data?: unknown;
  error?: unknown;
  meta?: { requestAction: A };
};

export type QuelmarAction =
  | ReturnType<
      | typeof getwebAssistToken
      | typeof setToken
      | typeof setDocument
      | typeof getAttendances
      | typeof setAttendances
      | typeof getAttendancesError
      | typeof getVehicles
      | typeof setVehicles
      | typeof getVehiclesError
      | typeof setVehicle
      | typeof getEvents
      | typeof setEvents
      | typeof getEventsError
      | typeof setEvent
      | typeof getServices
      | typeof setServices
      | typeof getServicesError
      | typeof setService
      | typeof getCheckLists
      | typeof prepareChecklists
      | typeof setCheckLists
      | typeof getCheckListsError
      | typeof filterAnswer
      | typeof setAnswers
      | typeof setOrigin
      | typeof setDestination
      | typeof setObservation
      | typeof setPhones
      | typeof prepareNewAttendance
      | typeof newAttendance
      | typeof attachImage
      | typeof resetImages
    >
  | Outcome<GetWebAssistTokenAction, 'ERROR'>
  | Outcome<NewAttendanceAction, 'SUCCESS' | 'ERROR'>
  | Outcome<AttachImageAction, 'SUCCESS' | 'ERROR'>;
