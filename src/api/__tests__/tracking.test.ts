/*
 * Covers a tracking call in three parts: reading a reply body, building the form, and waiting for
 * a reply over a real connection. The first two are direct function calls on fixed input. The
 * waiting cases share one local HTTP server and one client, and each sets the shared `plan` that
 * paces the server before sending its request, so they have to run one after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  buildForm,
  EXPIRED_SESSION_MSG,
  read,
  readReply,
  createTrackingClient,
  requestTracking,
  type TrackingClient,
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
        // A reader's exception must not escape `readReply`; it comes back as an incomplete reply.
        throw new Error('x');
      },
      { kind: 'failed', reason: 'incomplete' },
    ],
  ] as [string, TrackingMethod, unknown, Reader, unknown][])(
    '%s',
    (_, method, body, reader, expected) => {
      // The method matters as much as the body: the expired text beats usable data for
      // `getVehicles`, yet is ignored for `getOrganizationInfo`. The text must match whole, since
      // one character less reads as a normal reply.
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
    // Comparing the entries as a list also checks their order; the number 12 comes out as text.
    expect([...form.entries()]).toEqual([
      ['txtToken', 't'],
      ['txtUserId', ''],
      ['txtId', '12'],
    ]);
  });
});

describe('waiting for a reply', () => {
  // A back end that sends its reply in pieces: a JSON object cut into `pieces`, one every
  // `everyMs`, or nothing more after `stallAfter` pieces.
  let server: Server;
  // `stallAfter: Infinity` means the reply is sent to its end. `cut` matters only once a stall is
  // reached, where it closes the connection instead of leaving it open.
  let plan = { pieces: 1, everyMs: 0, stallAfter: Infinity, cut: false };
  let client: TrackingClient;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // The request body has to be drained, or `end` would not fire and no reply would start.
      request.resume();
      request.on('end', () => {
        const body = JSON.stringify({ success: true, aData: [{ id: 1, pad: 'x'.repeat(200) }] });
        // The body is 244 characters long, so eight pieces are 31 each, with 27 left for the last;
        // rounding down would lose the tail.
        const size = Math.ceil(body.length / plan.pieces);
        // Node holds the head back until the first write, so with `everyMs` 700 the client sees
        // nothing before its 400 ms run out.
        response.writeHead(200, { 'content-type': 'application/json' });
        let sent = 0;
        const next = () => {
          // Returning without a new timer or `end` leaves the reply unfinished. With `stallAfter`
          // 4 of 8 pieces, the fifth call stops here.
          if (sent >= plan.stallAfter) {
            if (plan.cut) response.destroy();
            return;
          }
          response.write(body.slice(sent * size, (sent + 1) * size));
          sent += 1;
          if (sent === plan.pieces) response.end();
          else setTimeout(next, plan.everyMs);
        };
        setTimeout(next, plan.everyMs);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // With both waits at 400 ms, a first piece after 700 ms is too late, while gaps of 250 ms keep
    // a stream alive.
    client = createTrackingClient(`http://127.0.0.1:${port}/api/`, {
      replyMs: 400,
      streamIdleMs: 400,
    });
  });
  afterAll(async () => {
    // Stalled replies may still hold connections open, and `close` calls back only after they have
    // ended.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each<[string, TrackingMethod, typeof plan, string]>([
    [
      'a quick reply',
      'getVehicles',
      { pieces: 1, everyMs: 0, stallAfter: Infinity, cut: false },
      'ok',
    ],
    [
      'a reply that begins too late',
      'getVehicles',
      { pieces: 1, everyMs: 700, stallAfter: Infinity, cut: false },
      'failed',
    ],
    // Eight pieces 250 ms apart take two seconds in all, far past the wait for a reply.
    [
      'a long stream that keeps arriving',
      'getVehiclePositions',
      { pieces: 8, everyMs: 250, stallAfter: Infinity, cut: false },
      'ok',
    ],
    [
      'a stream that stops halfway',
      'getVehiclePositions',
      { pieces: 8, everyMs: 100, stallAfter: 4, cut: false },
      'failed',
    ],
    [
      'a command whose reply stops halfway',
      'sendCommand',
      { pieces: 4, everyMs: 100, stallAfter: 2, cut: false },
      'failed',
    ],
    // A good head and half a body, then the connection closes.
    [
      'a reply cut off halfway',
      'getVehicles',
      { pieces: 4, everyMs: 10, stallAfter: 2, cut: true },
      'failed',
    ],
  ])('%s: %s', async (_c, method, given, kind) => {
    plan = given;
    const result = await requestTracking(client, method, {}, read.list);
    expect(result.kind).toBe(kind);
    // A reply that broke off midway counts as no reply, not as an unreadable one, even though part
    // of the body arrived.
    if (result.kind === 'failed') expect(result.reason).toBe('no-reply');
  });
});
