import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, takeLatest } from 'redux-saga/effects';
import { read, type TrackingReply, type TrackingResult } from '../../api/tracking';
import { push } from '../../platform';
import type { NavigatorService, PushEvent } from '../../platform/types';
import { callTracking, ensure } from '../callTracking';
import { spawnListener } from '../channels';
import { isSet } from '../flags';
import {
  GET_NEXT_NOTIFICATIONS,
  GET_NOTIFICATIONS,
  UPDATE_NOTIFICATION,
  getNotificationsError,
  newAnchor,
  nextNotifications,
  setNotifications,
  type AlertRecord,
  type getNextNotifications,
  type getNotifications,
  type updateNotification,
} from './actions';

export type AlertPage = { alerts: AlertRecord[]; page: number; totalPages: number };

/** A page number as the back end sends it: a whole number, sometimes as text. */
function pageNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function isRecord(value: unknown): value is AlertRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A page of alerts; without both page numbers the reply is unusable. No `aData` is no alerts. */
export function readAlertPage(reply: TrackingReply): AlertPage | undefined {
  const page = pageNumber(reply.pagina_atual);
  const totalPages = pageNumber(reply.total_paginas);
  if (page === undefined || totalPages === undefined) return undefined;
  if (reply.aData === undefined || reply.aData === null) return { alerts: [], page, totalPages };
  const list = read.list(reply);
  return list && { alerts: list.filter(isRecord), page, totalPages };
}

type ListAction = ReturnType<typeof getNotifications> | ReturnType<typeof getNextNotifications>;

export function* fetchNotifications(action: ListAction): SagaIterator {
  const page = 'page' in action ? action.page : 1;
  try {
    const result: TrackingResult<AlertPage> = yield call(
      callTracking,
      'listaNotificacaoAtendimento',
      { txtPgStart: page },
      readAlertPage,
    );
    const reply = ensure(result);
    if (reply === undefined) return;
    const report = page === 1 ? setNotifications : nextNotifications;
    yield put(report(reply.alerts, reply.page + 1, reply.totalPages));
  } catch {
    // Nothing is said; the list offers to try again.
    yield put(getNotificationsError(page));
  }
}

export function* reportReading({
  idAtendimento,
}: ReturnType<typeof updateNotification>): SagaIterator {
  try {
    yield call(
      callTracking,
      'updateNotificacaoAtendimento',
      { txtIdAtendimento: idAtendimento },
      read.whole,
    );
  } catch {
    // The alert stays read here; the back end shows it unread on the next first page.
  }
}

/** A push from the push client: an anchor warning is kept, a tapped push opens its screen. */
export function* handlePush({ kind, notification }: PushEvent): SagaIterator {
  const data = notification.additionalData ?? {};
  if (kind === 'received') {
    if (!isSet(data.ancoragem)) return;
    yield put(
      newAnchor({ read: false, body: notification.body ?? '', date: new Date().toISOString() }),
    );
    return;
  }
  const navigator: NavigatorService = yield getContext('navigator');
  yield call(
    [navigator, navigator.navigate],
    data.destination === 'indica' ? 'Indication' : 'Notifications',
  );
}

export function* notificationSagas(): SagaIterator {
  yield all([
    // Two watchers: a first page and a further page never withdraw each other.
    takeLatest(GET_NOTIFICATIONS, fetchNotifications),
    takeLatest(GET_NEXT_NOTIFICATIONS, fetchNotifications),
    takeLatest(UPDATE_NOTIFICATION, reportReading),
    spawnListener(push.events, handlePush),
  ]);
}
