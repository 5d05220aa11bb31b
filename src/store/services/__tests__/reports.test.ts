import type { UnknownAction } from '@reduxjs/toolkit';
import {
  changeNetworkState,
  getPosition,
  getPositions,
  getStops,
  returnPositions,
  returnStops,
  type ReportRequest,
} from '../actions';
import { positionDayGroups, tripDayGroups } from '../dayGroups';
import { initialServices, services, type ServicesState } from '../reducer';
import { reportRows, shownReport } from '../reports';

const run = (actions: UnknownAction[], start: ServicesState = initialServices) =>
  actions.reduce((s, a) => services(s, a as never), start);

const period = (txtTimeEnd: string): ReportRequest['period'] => ({
  txtDateStart: '2026-12-22',
  txtDateEnd: '2026-12-22',
  txtTimeStart: '00:00',
  txtTimeEnd,
});
const asked = (id: string | number, end = '11:27'): ReportRequest => ({ id, period: period(end) });
// Replies as the workers put them: day groups holding the records, and no rows made yet.
const positions = (address: string, request?: ReportRequest) =>
  returnPositions(
    positionDayGroups([{ dh_comunicacao: '2026-12-22 10:00:00', endereco_proximo: address }], '')
      .groups,
    undefined,
    'positions',
    request,
  );
const trips = (address: string, request?: ReportRequest) =>
  returnStops(
    tripDayGroups([{ data_inicio: '22/12/2026 10:00', endereco_final: address }], '').groups,
    undefined,
    'stops',
    request,
  );
/** The address cell of the stored report's one row, as its PDF would be made now. */
const rowAddress = (report: Parameters<typeof reportRows>[0] | undefined) =>
  report && reportRows(report).match(/<th>(Rua [^<]*)<\/th>/)?.[1];

describe("each report kind's PDF rows", () => {
  it('stay apart after a new period fetched both, while htmlType names the last reply', () => {
    let s = run([
      getPositions('100003'),
      getStops('100003'),
      positions('Rua P', asked('100003')),
      trips('Rua S', asked('100003')),
    ]);
    expect(s).toMatchObject({ htmlType: 'stops' });
    // No rows are made when a reply lands; the report keeps the groups the screen shows.
    expect(s.html).toBeUndefined();
    expect(shownReport(s, 'positions', '100003')).toMatchObject(asked('100003'));
    expect(shownReport(s, 'positions', '100003')?.groups).toBe(s.positions);
    expect(rowAddress(shownReport(s, 'positions', '100003'))).toBe('Rua P');
    expect(shownReport(s, 'stops', '100003')).toMatchObject(asked('100003'));
    expect(rowAddress(shownReport(s, 'stops', '100003'))).toBe('Rua S');

    // Another vehicle's positions fail: its rows are not the earlier vehicle's.
    s = run([getPositions('100009'), changeNetworkState(false)], s);
    expect(s.positionsReport).toBeUndefined();
    expect(shownReport(s, 'positions', '100009')).toBeUndefined();
    // The trips screen shows its retry view too while the shared flag is down.
    expect(shownReport(s, 'stops', '100003')).toBeUndefined();
    s = run([getPosition('100003')], s);
    expect(rowAddress(shownReport(s, 'stops', '100003'))).toBe('Rua S');
  });

  it.each<[string, UnknownAction[], string | number, boolean]>([
    ['its reply for this vehicle', [positions('Rua P', asked(100003))], '100003', true],
    ['a reply for another vehicle', [positions('Rua P', asked('100009'))], '100003', false],
    [
      'a new request still out',
      [positions('Rua P', asked('100003')), getPositions('100003')],
      '100003',
      false,
    ],
    ['a reply whose request is unknown', [positions('Rua P')], '100003', false],
    ['only the other kind', [trips('Rua S', asked('100003'))], '100003', false],
  ])('are shown after %s: %s', (_case, actions, id, isShown) => {
    expect(shownReport(run(actions), 'positions', id) !== undefined).toBe(isShown);
  });
});
