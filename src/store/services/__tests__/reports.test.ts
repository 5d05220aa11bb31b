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
import { initialServices, services, type ServicesState } from '../reducer';
import { shownReport } from '../reports';

const run = (actions: UnknownAction[], start: ServicesState = initialServices) =>
  actions.reduce((s, a) => services(s, a as never), start);

const period = (txtTimeEnd: string): ReportRequest['period'] => ({
  txtDateStart: '2026-12-22',
  txtDateEnd: '2026-12-22',
  txtTimeStart: '00:00',
  txtTimeEnd,
});
const asked = (id: string | number, end = '11:27'): ReportRequest => ({ id, period: period(end) });
const positions = (html: string, request?: ReportRequest) =>
  returnPositions([], html, 'positions', request);
const trips = (html: string, request?: ReportRequest) => returnStops([], html, 'stops', request);

describe("each report kind's PDF rows", () => {
  it('stay apart after a new period fetched both, while html keeps the last reply', () => {
    let s = run([
      getPositions('100003'),
      getStops('100003'),
      positions('<tr>p</tr>', asked('100003')),
      trips('<tr>s</tr>', asked('100003')),
    ]);
    expect(s).toMatchObject({ html: '<tr>s</tr>', htmlType: 'stops' });
    expect(shownReport(s, 'positions', '100003')).toEqual({
      ...asked('100003'),
      html: '<tr>p</tr>',
    });
    expect(shownReport(s, 'stops', '100003')).toEqual({ ...asked('100003'), html: '<tr>s</tr>' });

    // Another vehicle's positions fail: its rows are not the earlier vehicle's.
    s = run([getPositions('100009'), changeNetworkState(false)], s);
    expect(s.positionsReport).toBeUndefined();
    expect(shownReport(s, 'positions', '100009')).toBeUndefined();
    // The trips screen shows its retry view too while the shared flag is down.
    expect(shownReport(s, 'stops', '100003')).toBeUndefined();
    s = run([getPosition('100003')], s);
    expect(shownReport(s, 'stops', '100003')?.html).toBe('<tr>s</tr>');
  });

  it.each<[string, UnknownAction[], string | number, boolean]>([
    ['its reply for this vehicle', [positions('<tr>p</tr>', asked(100003))], '100003', true],
    ['a reply for another vehicle', [positions('<tr>p</tr>', asked('100009'))], '100003', false],
    [
      'a new request still out',
      [positions('<tr>p</tr>', asked('100003')), getPositions('100003')],
      '100003',
      false,
    ],
    ['a reply whose request is unknown', [positions('<tr>p</tr>')], '100003', false],
    ['only the other kind', [trips('<tr>s</tr>', asked('100003'))], '100003', false],
  ])('are shown after %s: %s', (_case, actions, id, isShown) => {
    expect(shownReport(run(actions), 'positions', id) !== undefined).toBe(isShown);
  });
});
