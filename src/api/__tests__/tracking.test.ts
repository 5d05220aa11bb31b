import {
  buildForm,
  EXPIRED_SESSION_MSG,
  read,
  readReply,
  type TrackingMethod,
  type TrackingReply,
} from '../tracking';

type Reader = (reply: TrackingReply) => unknown;

describe('reading a tracking reply', () => {
  it.each([
    [
      'a record',
      'getVehicles',
      { success: true, aData: [{ id: 1 }] },
      read.list,
      { kind: 'ok', data: [{ id: 1 }] },
    ],
    [
      'text instead of JSON',
      'getVehicles',
      '<html>erro</html>',
      read.list,
      { kind: 'failed', reason: 'unreadable' },
    ],
    ['a JSON list', 'getVehicles', [1, 2], read.list, { kind: 'failed', reason: 'unreadable' }],
    ['null', 'getVehicles', null, read.list, { kind: 'failed', reason: 'unreadable' }],
    [
      'no aData',
      'getVehicles',
      { success: true },
      read.list,
      { kind: 'failed', reason: 'incomplete' },
    ],
    [
      'an empty aData for the first record',
      'getOrganizationInfo',
      { aData: [] },
      read.first,
      { kind: 'failed', reason: 'incomplete' },
    ],
    [
      'expired, method with the rule, data too',
      'getVehicles',
      { msg: EXPIRED_SESSION_MSG, aData: [{ id: 1 }] },
      read.list,
      { kind: 'expired' },
    ],
    [
      'expired text, method without the rule',
      'getOrganizationInfo',
      { msg: EXPIRED_SESSION_MSG, aData: [{ a: 1 }] },
      read.first,
      { kind: 'ok', data: { a: 1 } },
    ],
    [
      'almost the expired text',
      'getVehicles',
      { msg: EXPIRED_SESSION_MSG.slice(0, -1), aData: [] },
      read.list,
      { kind: 'ok', data: [] },
    ],
    [
      'a reader that throws',
      'info_version_app',
      { data: 1 },
      () => {
        throw new Error('x');
      },
      { kind: 'failed', reason: 'incomplete' },
    ],
  ] as [string, TrackingMethod, unknown, Reader, unknown][])(
    '%s',
    (_, method, body, reader, expected) => {
      expect(readReply(method, body, reader)).toEqual(expected);
    },
  );
});

describe('building a form', () => {
  it('keeps the order, sends empty texts and leaves out absent optional fields', () => {
    const form = buildForm({
      txtToken: 't',
      txtPlate: undefined,
      txtUserId: '',
      txtId: 12,
      txtLinkedOnly: null,
    });
    expect([...form.entries()]).toEqual([
      ['txtToken', 't'],
      ['txtUserId', ''],
      ['txtId', '12'],
    ]);
  });
});
