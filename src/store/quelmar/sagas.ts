/*
 * Runs the side effects of the assistance wizard: it fetches the lists, filters the checklist,
 * checks and submits a new attendance, and turns a login reply into a stored token. Workers read
 * the slice when they run, call the assistance back end through one shared fetch, and put their
 * results back as setter or error actions. Requests for the token, the new attendance and the
 * pictures travel as actions carrying a `request`, so only their outcomes are handled here. One
 * watcher per action type keeps a single run alive and drops it on sign-out.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, getContext, put, select, take } from 'redux-saga/effects';
import type { Clients } from '../../api/clients';
import { isMultipart, sendCancellable, type SendResult } from '../../api/requests';
import { alert } from '../../platform';
import { SIGN_OUT } from '../auth/actions';
import { showConnectionError } from '../callTracking';
import type { RootState } from '../types';
import {
  ATTACH_IMAGES_SUCCESS,
  FILTER_ANSWER,
  FILTER_CHECKLISTS,
  GET_ATTENDENCES,
  GET_CHECK_LISTS,
  GET_CHECK_LISTS_ERROR,
  GET_EVENTS,
  GET_SERVICES,
  GET_WEB_ASSIST_TOKEN_ERROR,
  GET_WEB_ASSIST_TOKEN_SUCCESS,
  GET_WEB_ASSIST_VEHICLES,
  NEW_ATTENDANCE_ERROR,
  NEW_ATTENDANCE_SUCCESS,
  PREPARE_NEW_ATTENDANCE,
  SET_CHECKLISTS,
  attendanceForm,
  getAttendancesError,
  getCheckListsError,
  getEventsError,
  getServicesError,
  getVehiclesError,
  newAttendance,
  prepareChecklists,
  resetImages,
  setAnswers,
  setAttendances,
  setCheckLists,
  setEvents,
  setServices,
  setToken,
  setVehicles,
  type ChecklistQuestion,
  type GetWebAssistTokenAction,
  type filterAnswer as filterAnswerCreator,
  type prepareChecklists as prepareChecklistsCreator,
  type prepareNewAttendance as prepareNewAttendanceCreator,
} from './actions';
import { applicableQuestions, withAnswer } from './checklists';
import { attendancePayload, attendanceRefusal, missingField } from './newAttendance';
import type { QuelmarState } from './reducer';

const selectQuelmar = (state: RootState) => state.quelmar;
/**
 * Makes a value fit one path segment: 15 gives "15", and "12/34" gives "12%2F34", which adds no
 * extra segment.
 */
const segment = (value: unknown) => encodeURIComponent(String(value));

/**
 * Latest wins, as every assistance watcher: a new action of the type abandons the run in
 * flight. A sign-out abandons it too, so that no reply meant for one customer lands after the
 * next one has signed in.
 */
function latest<A extends UnknownAction>(type: string, worker: (action: A) => SagaIterator) {
  // Forked, so that starting one watcher does not hold up the next. The worker is forked too: the
  // loop returns to `take` at once and can see a newer action while the worker still runs.
  return fork(function* watch(): SagaIterator {
    let running: Task | undefined;
    while (true) {
      const action: A = yield take([type, SIGN_OUT]);
      // Cancelling reaches the calls nested in the worker, so a dropped run puts nothing more into
      // the store. It must come before the new fork, or two runs would overlap.
      if (running?.isRunning()) yield cancel(running);
      running = action.type === SIGN_OUT ? undefined : yield fork(worker, action);
    }
  });
}

/** GETs a list from the assistance back end with the slice's bearer token; undefined on failure. */
function* fetchList(path: string): SagaIterator<unknown[] | undefined> {
  const { token }: QuelmarState = yield select(selectQuelmar);
  const clients: Clients = yield getContext('clients');
  const result: SendResult = yield call(sendCancellable, clients.assist, {
    client: 'assist',
    method: 'get',
    url: path,
    headers: { Authorization: `Bearer ${token}` },
  });
  // A failed request and a reply that is not an array both give undefined. An empty array is a
  // valid result and must stay distinct from failure.
  return result.kind === 'reply' && Array.isArray(result.reply.data)
    ? result.reply.data
    : undefined;
}

/** A listing: the list goes to its setter; a failure lowers the loading flag and alerts. */
function* listing(
  path: string | undefined,
  done: (list: never[]) => UnknownAction,
  failed: () => UnknownAction,
): SagaIterator {
  // An undefined path means that something the address needs is not known; it takes the failure
  // branch with no request sent.
  const list: unknown[] | undefined = path === undefined ? undefined : yield call(fetchList, path);
  if (list) {
    // The records are the back end's, kept as they come.
    yield put(done(list as never[]));
    return;
  }
  // The flag is lowered before the alert, so the screen leaves its loading state however long the
  // alert call takes.
  yield put(failed());
  yield call(showConnectionError);
}

export function* getAttendances(): SagaIterator {
  const { document }: QuelmarState = yield select(selectQuelmar);
  yield call(
    listing,
    document ? `/acionamento/atendimentos/aberto/${segment(document)}` : undefined,
    setAttendances,
    getAttendancesError,
  );
}

export function* getVehicles(): SagaIterator {
  const { document }: QuelmarState = yield select(selectQuelmar);
  yield call(
    listing,
    document ? `/acionamento/veiculos/buscar-veiculos/${segment(document)}` : undefined,
    setVehicles,
    getVehiclesError,
  );
}

export function* getEvents(): SagaIterator {
  yield call(
    listing,
    '/acionamento/eventos/tipos-de-evento/listar-tipos-de-evento',
    setEvents,
    getEventsError,
  );
}

export function* getServices(): SagaIterator {
  const { document, vehicle, event }: QuelmarState = yield select(selectQuelmar);
  // The event id is compared with undefined and null, not tested for truth, so an id of 0 still
  // counts as chosen. The document and the chassis must be non-empty.
  const ready = document && vehicle.chassi && event?.id !== undefined && event.id !== null;
  yield call(
    listing,
    ready
      ? `/acionamento/servicos/listar-servicos/${segment(vehicle.chassi)}/${segment(document)}/${segment(event.id)}`
      : undefined,
    setServices,
    getServicesError,
  );
}

const CHECKLISTS_PATH = '/acionamento/checklist/listar-checklists';

/**
 * The list goes to `prepareChecklists`, not straight to the store: FILTER_CHECKLISTS starts
 * filterChecklists, which stores only the questions that apply.
 */
export function* getCheckLists(): SagaIterator {
  yield call(listing, CHECKLISTS_PATH, prepareChecklists, getCheckListsError);
}

/**
 * Filters by the service and vehicle chosen when the list arrives, not when it was requested. With
 * no service nothing is kept, yet SET_CHECKLISTS is still put, since that is what lowers the
 * loading flag.
 */
export function* filterChecklists(
  action: ReturnType<typeof prepareChecklistsCreator>,
): SagaIterator {
  const { service, vehicle }: QuelmarState = yield select(selectQuelmar);
  const kept: ChecklistQuestion[] = service
    ? applicableQuestions(action.checklists, service.id, vehicle.idTipoVeiculo)
    : [];
  yield put(setCheckLists(kept));
}

export function* filterAnswer(action: ReturnType<typeof filterAnswerCreator>): SagaIterator {
  const { answers }: QuelmarState = yield select(selectQuelmar);
  // Stored before the fetch, so the answer survives a failed fetch or a cancelled run. If question
  // 2 is answered while the fetch for question 1 is in flight, the new run reads the first answer
  // and adds the second.
  yield put(setAnswers(withAnswer(answers, action.answer)));
  // The list shown stays while it is fetched again: its loading flag does not change.
  const list: unknown[] | undefined = yield call(fetchList, CHECKLISTS_PATH);
  // Failure only alerts: GET_CHECK_LISTS_ERROR would mark the checklist as failed, though the one
  // already stored is still usable.
  if (list) yield put(prepareChecklists(list as ChecklistQuestion[]));
  else yield call(showConnectionError);
}

/**
 * Ends a submission without sending it: the error action lowers `loadingAttendance`, which
 * PREPARE_NEW_ATTENDANCE raised, and then the reason is shown.
 */
function* refuse(title: string, message: string): SagaIterator {
  yield put({ type: NEW_ATTENDANCE_ERROR });
  yield call(alert.show, title, message);
}

/**
 * Submits the wizard in stages: required fields, a settled checklist, the checklist's answers,
 * then the form. Every early exit goes through `refuse`, so the loading flag never stays up.
 */
export function* prepareNewAttendance(
  action: ReturnType<typeof prepareNewAttendanceCreator>,
): SagaIterator {
  try {
    let state: QuelmarState = yield select(selectQuelmar);
    // Checked before the wait, so a missing field is told at once and not after the checklist has
    // loaded.
    const field = missingField(state);
    if (field) {
      yield call(refuse, field.title, field.message);
      return;
    }
    // The check must see the whole checklist: while it is being fetched again the list is
    // empty, and checking it would let a forbidding answer through.
    while (state.loadingChecklists) {
      // Both outcomes are awaited; with SET_CHECKLISTS alone, a failed load would leave this run
      // waiting.
      yield take([SET_CHECKLISTS, GET_CHECK_LISTS_ERROR]);
      // `state` is a snapshot, so it must be read again: the old one would keep
      // `loadingChecklists` true and the loop would not end.
      state = yield select(selectQuelmar);
    }
    // A failed load leaves the list empty, and an empty list yields no refusal, so failure has to
    // stop the request here.
    if (state.checklistsFailed) {
      yield call(
        refuse,
        'Erro de conexão',
        'Verifique sua conexão com a internet e tente novamente',
      );
      return;
    }
    // The fields are checked again along with the answers, because the wizard may have changed
    // during the wait. This also meets what `attendancePayload` requires, which throws when a
    // field is missing.
    const refusal = attendanceRefusal(state);
    if (refusal) {
      yield call(refuse, refusal.title, refusal.message);
      return;
    }
    const profile: RootState['user']['profile'] = yield select(
      (root: RootState) => root.user.profile,
    );
    const solicitante = typeof profile?.userName === 'string' ? profile.userName : '';
    const payload = attendancePayload(state, solicitante);
    // The run ends here; the outcome comes back as NEW_ATTENDANCE_SUCCESS or NEW_ATTENDANCE_ERROR,
    // and either lowers the flag.
    yield put(newAttendance(state.token, attendanceForm(payload, action.images)));
  } catch {
    // Reached by thrown errors only: cancelling a saga skips `catch`, so a run dropped by a newer
    // submission or a sign-out shows no alert.
    yield call(refuse, 'Erro de conexão', 'Verifique sua conexão com a internet e tente novamente');
  }
}

type TokenSuccess = {
  type: string;
  data: unknown;
  meta: { requestAction: GetWebAssistTokenAction };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tracking token a token request was sent with. */
function sentWith(action: GetWebAssistTokenAction): string | undefined {
  // Read back from the form itself, so the result is the token really sent. Undefined, when there
  // is no such text part, matches no session and the reply is dropped.
  const { data } = action.request;
  if (!isMultipart(data)) return undefined;
  const part = data.multipart.find((p) => p.name === 'txtToken');
  return part && 'value' in part ? part.value : undefined;
}

/**
 * Accepts a login reply only after each part is checked, and every exit lowers `loadingToken`,
 * through the error action or SET_TOKEN. For example, { success: true, documento: 123,
 * token_webAssist: { token: "abc" } } stores "abc" and "123".
 */
export function* getWebAssistTokenSuccess(action: TokenSuccess): SagaIterator {
  const trackingToken: string | null = yield select((state: RootState) => state.auth.token);
  // A reply for a session that has ended belongs to nobody who is signed in now.
  if (!trackingToken || trackingToken !== sentWith(action.meta.requestAction)) {
    // No alert here: the user signed in now did not make this request.
    yield put({ type: GET_WEB_ASSIST_TOKEN_ERROR });
    return;
  }
  const body = action.data;
  const grant = isRecord(body) && isRecord(body.token_webAssist) ? body.token_webAssist : undefined;
  if (!isRecord(body) || typeof body.success !== 'boolean') {
    // No usable reply: as if none had come.
    yield put({ type: GET_WEB_ASSIST_TOKEN_ERROR });
    yield call(
      alert.show,
      'Falha na conexão',
      'Por favor verifique sua conexão com internet e tente novamente.',
    );
    return;
  }
  if (!body.success) {
    yield put({ type: GET_WEB_ASSIST_TOKEN_ERROR });
    // A well-formed refusal shows the back end's own text when it is a string.
    yield call(alert.show, 'Erro', typeof body.msg === 'string' ? body.msg : undefined);
    return;
  }
  const token = grant?.token;
  // `success` alone is not enough: the grant can lack a token and carry a message instead, which
  // is then shown.
  if (typeof token !== 'string' || token === '') {
    yield put({ type: GET_WEB_ASSIST_TOKEN_ERROR });
    yield call(alert.show, 'Erro', typeof grant?.message === 'string' ? grant.message : undefined);
    return;
  }
  const document = body.documento;
  // The document may come as a number or as text; it is stored as text, the form the slice and the
  // paths use.
  if (typeof document !== 'string' && typeof document !== 'number') {
    yield put({ type: GET_WEB_ASSIST_TOKEN_ERROR });
    yield call(
      alert.show,
      'Falha na conexão',
      'Por favor verifique sua conexão com internet e tente novamente.',
    );
    return;
  }
  yield put(setToken(token, String(document)));
}

export function* newAttendanceSuccess(): SagaIterator {
  yield call(alert.show, 'Status do atendimento', 'Atendimento gerado com sucesso!');
}

export function* attachImageSuccess(): SagaIterator {
  yield call(alert.show, 'Anexar Imagens', 'As imagens foram anexas no atendimento!');
  // Flips `resetImages` in the slice, and only after success, so a failed upload leaves it as it
  // was.
  yield put(resetImages());
}

/**
 * Each entry is a fork, so `all` completes at once, and the watchers stay attached to this saga,
 * which lives as long as they do.
 */
export function* quelmarSagas(): SagaIterator {
  yield all([
    latest(GET_ATTENDENCES, getAttendances),
    latest(GET_WEB_ASSIST_VEHICLES, getVehicles),
    latest(GET_EVENTS, getEvents),
    latest(GET_SERVICES, getServices),
    latest(GET_CHECK_LISTS, getCheckLists),
    latest(FILTER_CHECKLISTS, filterChecklists),
    latest(FILTER_ANSWER, filterAnswer),
    latest(PREPARE_NEW_ATTENDANCE, prepareNewAttendance),
    latest(GET_WEB_ASSIST_TOKEN_SUCCESS, getWebAssistTokenSuccess),
    latest(NEW_ATTENDANCE_SUCCESS, newAttendanceSuccess),
    latest(ATTACH_IMAGES_SUCCESS, attachImageSuccess),
  ]);
}
