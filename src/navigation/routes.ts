import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LatLng } from '../components/map/geometry';
import type { Attendance, Id } from '../store/quelmar/actions';
import type { HtmlType } from '../store/services/actions';
import type { Position } from '../store/services/reducer';

/** One question of the FAQ with its answer; paragraphs are separated by an empty line. */
export type FaqEntry = { question: string; answer: string };

type Record_ = Record<string, unknown>;
/** A position of the report, with its place in the day's list ("Posição 3 de 40"). */
export type PositionReport = Position & { index: number; size: number };
/** Longitude then latitude, the order the map library takes. */
export type LngLat = [number, number];

export type UnLoggedParamList = {
  SignIn: undefined;
  Question: { faq: FaqEntry };
  FAQ: undefined;
};

export type TabParamList = {
  Home: undefined;
  Profile: undefined;
};

export type LoggedParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Report72Hours: { id: string };
  ChooseOrganization: undefined;
  Indication: undefined;
  BankInformation: { edit?: boolean } | undefined;
  Attendance: undefined;
  Company: undefined;
  FAQ: undefined;
  Question: { faq: FaqEntry };
  Chat: undefined;
  Notifications: undefined;
  ReportsMenu: { id: string };
  StopHistory: { id: string };
  StopsMap: { stops: Record_; type?: string };
  Mapa: { id: string; placa: string; modelo: string; entidade: string; id_equipamento: string };
  Reports: { positions: Position[]; type?: string; coordinates: LngLat[] };
  ReportFilter: { id: string; type: string };
  PositionsHistory: { id: string };
  PositionMap: { report: PositionReport };
  /** `positions`, the day's records, let the map replay the day; without them it draws only. */
  PositionsMap: { coordinates: LngLat[]; positions?: Position[] };
  /** The report kind and the vehicle of the report screen it was opened from. */
  PDF: { kind: HtmlType; id: string };
  ChooseVehicle: undefined;
  NewAttendance: undefined;
  /** The phone's position, read on the map before. */
  ChooseOrigin: { location: LatLng };
  ChooseDestination: undefined;
  ChooseEvent: undefined;
  ChooseDestinationCoords: undefined;
  ChooseService: undefined;
  ChooseAnswer: { descricao: string; id: Id; respostaDescritiva: boolean };
  ChooseObservation: undefined;
  ChooseDocument: undefined;
  ChoosePhones: undefined;
  /** The record as the list holds it; the details never fetch it again. */
  AttendanceDetails: { attendance: Attendance };
  RecoverPassword: undefined;
  NewIndication: undefined;
  ServiceOrder: undefined;
  NewServiceOrder: undefined;
};

export type UnLoggedScreenProps<R extends keyof UnLoggedParamList> = NativeStackScreenProps<
  UnLoggedParamList,
  R
>;
export type LoggedScreenProps<R extends keyof LoggedParamList> = NativeStackScreenProps<
  LoggedParamList,
  R
>;
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<LoggedParamList>
>;

/** The routes that both trees have (the FAQ), typed over what they share. */
export type SharedParamList = Pick<LoggedParamList, 'FAQ' | 'Question'>;
export type SharedScreenProps<R extends keyof SharedParamList> = NativeStackScreenProps<
  SharedParamList,
  R
>;
