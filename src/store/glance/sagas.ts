import { buffers, type SagaIterator, type Task } from 'redux-saga';
import {
  actionChannel,
  call,
  cancel,
  delay,
  fork,
  getContext,
  put,
  race,
  select,
  spawn,
  take,
  takeLatest,
} from 'redux-saga/effects';
import type { NavigatorService } from '../../platform/types';
import type { LastPosition } from '../../api/records';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { SIGN_OUT } from '../auth/actions';
import { callTracking, ensure } from '../callTracking';
import type { RootState } from '../types';
import {
  GET_WEB_ASSIST_VEHICLES_ERROR,
  SET_VEHICLES,
  getVehicles as getAssistVehicles,
  setVehicle,
  type AssistVehicle,
  type setVehicles,
} from '../quelmar/actions';
import {
  OPEN_ATTENDANCE_FOR,
  type openAttendanceFor,
  LAST_CONTACT_FAILED,
  LAST_CONTACTS_SHOWN,
  RETURN_LAST_CONTACT,
  lastContactFailed,
  returnLastContact,
  type GlanceAction,
} from './actions';
import type { ContactEntry } from './reducer';

/** Look-ups in flight at most: a screen of cards must not crowd out the screen's own requests. */
export const MAX_LOOK_UPS = 4;
/** How long a card's answer is kept before the card, still or again on screen, asks anew. */
export const CONTACT_KEEP_MS = 60_000;

const getContacts = (state: RootState) => state.glance.contacts;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first position of `aData`, null when the list is empty; undefined when unreadable. */
function firstPosition(reply: TrackingReply): LastPosition | null | undefined {
  const list = read.list(reply);
  if (list === undefined) return undefined;
  if (list.length === 0) return null;
  return isRecord(list[0]) ? (list[0] as LastPosition) : undefined;
}

/** One card's look-up; every failure ends as a failed entry, which leaves the card as it was. */
export function* lookUpContact(id: string): SagaIterator {
  try {
    const result: TrackingResult<LastPosition | null> = yield call(
      callTracking,
      'lastPositions',
      { txtIdVehicle: id },
      firstPosition,
    );
    const position = ensure(result);
    // The session has just ended: the sign-out clears the cards' answers.
    if (position === undefined) return;
    const contact = position && {
      dh_comunicacao: position.dh_comunicacao,
      endereco_aproximado: position.endereco_aproximado,
    };
    yield put(returnLastContact(id, contact, Date.now()));
  } catch {
    yield put(lastContactFailed(id, Date.now()));
  }
}

const isDue = (entry: ContactEntry | undefined, now: number) =>
  entry === undefined || now - entry.at >= CONTACT_KEEP_MS;

type Event = GlanceAction | { type: typeof SIGN_OUT };

/**
 * Asks for the last position of the cards on screen only, at most four at a time, and again for
 * a card still shown once its answer is a minute old. A card that left the screen before its turn
 * is not asked for: a fast scroll through thousands of cards asks for none of those it passed.
 */
export function* lastContactWorker(): SagaIterator {
  // Buffered: answers and scrolls that come while this loop starts look-ups wait for it.
  const events = yield actionChannel(
    [LAST_CONTACTS_SHOWN, RETURN_LAST_CONTACT, LAST_CONTACT_FAILED, SIGN_OUT],
    buffers.expanding<Event>(16),
  );
  let shown: string[] = [];
  const running = new Map<string, Task>();
  for (;;) {
    const contacts: Record<string, ContactEntry> = yield select(getContacts);
    const now = Date.now();
    for (const id of shown) {
      if (running.size >= MAX_LOOK_UPS) break;
      if (running.has(id) || !isDue(contacts[id], now)) continue;
      running.set(id, yield fork(lookUpContact, id));
    }
    // The next answer of a shown card to grow old, unless every slot is busy anyway.
    let untilDue: number | undefined;
    if (running.size < MAX_LOOK_UPS) {
      for (const id of shown) {
        const entry = contacts[id];
        if (running.has(id) || entry === undefined) continue;
        const left = entry.at + CONTACT_KEEP_MS - now;
        untilDue = untilDue === undefined ? left : Math.min(untilDue, left);
      }
    }
    const { event }: { event?: Event } = yield race({
      event: take(events),
      ...(untilDue === undefined ? {} : { due: delay(Math.max(0, untilDue)) }),
    });
    if (!event) continue;
    switch (event.type) {
      case LAST_CONTACTS_SHOWN:
        shown = event.ids;
        break;
      case RETURN_LAST_CONTACT:
      case LAST_CONTACT_FAILED:
        running.delete(event.id);
        break;
      case SIGN_OUT:
        // Nothing of this session may land after it: the answers would go to the next customer.
        for (const task of running.values()) yield cancel(task);
        running.clear();
        shown = [];
        break;
    }
  }
}

/** Plates compared by their letters and digits: "ABC-1D23" and "abc1d23" are one plate. */
const plateKey = (plate: unknown) =>
  typeof plate === 'string' ? plate.replace(/[^0-9a-z]/gi, '').toUpperCase() : '';

/**
 * Into the new-attendance wizard for a vehicle: past the vehicle step when the assistance
 * platform lists this plate, at the vehicle step when it does not (or its list fails), and at the
 * document step when the customer has not given one yet.
 */
export function* openAttendance({ plate }: ReturnType<typeof openAttendanceFor>): SagaIterator {
  const navigator: NavigatorService = yield getContext('navigator');
  const document: string | false = yield select((state: RootState) => state.quelmar.document);
  if (!document) {
    yield call([navigator, navigator.navigate], 'ChooseDocument');
    return;
  }
  yield put(getAssistVehicles());
  const answer: ReturnType<typeof setVehicles> | { type: typeof GET_WEB_ASSIST_VEHICLES_ERROR } =
    yield take([SET_VEHICLES, GET_WEB_ASSIST_VEHICLES_ERROR]);
  const wanted = plateKey(plate);
  const vehicle: AssistVehicle | undefined =
    answer.type === SET_VEHICLES && wanted !== ''
      ? answer.vehicles.find((v) => plateKey(v.placa) === wanted)
      : undefined;
  if (!vehicle) {
    yield call([navigator, navigator.navigate], 'ChooseVehicle');
    return;
  }
  yield put(setVehicle(vehicle));
  yield call([navigator, navigator.navigate], 'NewAttendance');
}

export function* glanceSagas(): SagaIterator {
  // Spawned: it lives for the whole run, and nothing of it may take the other watchers down.
  yield spawn(lastContactWorker);
  yield takeLatest(OPEN_ATTENDANCE_FOR, openAttendance);
}
