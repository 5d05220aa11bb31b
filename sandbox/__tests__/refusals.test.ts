/**
 * Input the sandbox must refuse without changing anything: cut or oversized bodies on every back
 * end, and control calls out of range.
 */
import { request } from 'node:http';
import { ASSIST_CALLS, ASSIST_PREFIX } from '../assist';
import { REFERRAL_PREFIX } from '../referral';
import { TRACKING_PREFIX } from '../tracking';
import { sandboxClient } from '../../test/sandboxClient';
import { loginPairs, startForTests, type Json, type Pairs } from './support';

/**
 * The hooks registered here reset the sandbox before each test. The exact counts below, one
 * waiting fault or an empty request log, rely on starting from that clean state.
 */
const sb = startForTests();

/**
 * The address is passed as a function because `sb.url` throws until `beforeAll` has started the
 * server; reading it while the file loads would fail.
 */
const { control } = sandboxClient(() => sb.url);

const BOUNDARY = 'sandbox-test-7f3a';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

/** A whole multipart body of text fields, written by hand so that it can be cut anywhere. */
const multipart = (pairs: Pairs) =>
  pairs
    .map(([n, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
    .join('') + `--${BOUNDARY}--\r\n`;

const SIGN_IN = `${TRACKING_PREFIX}?method=loginRegisterAppToken`;
const NEW_ATTENDANCE = `${ASSIST_PREFIX}/acionamento/atendimentos/novo-atendimento`;
/**
 * Ends with a line break after the closing boundary, so `slice(0, -2)` below takes off just that
 * break.
 */
const signInBody = multipart(loginPairs('demo', 'demo'));

/**
 * The length sent is that of the cut string, so HTTP sees a complete request. What is refused is
 * the multipart structure inside it, not a connection that broke off.
 */
const postRaw = (path: string, body: string, type = MULTIPART) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': type }, body });

/** A fault waiting on the call, to show whether a refused call used it up. */
const queueFault = (method: string) =>
  control('POST', 'faults', { method, kind: 'status', status: 503 });

describe('a multipart body cut short', () => {
  // The two hyphens after the boundary mark the end of the body. Without them nothing tells
  // whether more parts were to follow.
  const closing = `--${BOUNDARY}--`;

  // The second case also loses the line break that ends the last value. In the third, the 8
  // characters kept from the match are `name="tx`, so the cut falls inside the quoted field name.
  it.each<[string, string]>([
    ['without its closing boundary', signInBody.slice(0, signInBody.lastIndexOf(closing))],
    ['inside the last value', signInBody.slice(0, signInBody.lastIndexOf('\r\n--'))],
    ['inside a part header', signInBody.slice(0, signInBody.indexOf('name="txtPasswd"') + 8)],
    ['with no part at all', ''],
  ])('is refused by the tracking back end %s, making no session', async (_case, body) => {
    // Queued before the bad call: the fault must still be waiting afterwards, which shows that the
    // body is checked before a fault is taken.
    await queueFault('loginRegisterAppToken');
    const res = await postRaw(SIGN_IN, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, error: expect.stringMatching(/multipart/) });
    expect((await control('GET', 'faults')).body).toHaveLength(1);
    // Expiring without a user name covers everyone and tells how many sessions ended, so 0 means
    // that the refused sign-in made none.
    expect((await control('POST', 'expire', {})).body).toEqual({ ok: true, expired: 0 });
  });

  // The check must not be so strict that it wants the body to end exactly in boundary and line
  // break: multipart allows text after the closing boundary, to be ignored.
  it.each<[string, string]>([
    ['whole', signInBody],
    ['whole, without the last line break', signInBody.slice(0, -2)],
    ['whole, with an epilogue', `${signInBody}fim\r\n`],
  ])('is told apart from a body sent %s', async (_case, body) => {
    const res = await postRaw(SIGN_IN, body);
    expect(res.status).toBe(200);
    expect(((await res.json()) as Json).success).toBe(true);
  });

  it('is refused by the assistance back end before a fault is used up', async () => {
    await queueFault(ASSIST_CALLS.newAttendance);
    const whole = multipart([['atendimento', '{}']]);
    const res = await postRaw(NEW_ATTENDANCE, whole.slice(0, whole.lastIndexOf(closing)));
    expect(res.status).toBe(400);
    // The assistance back end gives its reason in `message`, where tracking uses `error` beside a
    // `success` flag.
    expect(((await res.json()) as Json).message).toMatch(/multipart/i);
    expect((await control('GET', 'faults')).body).toHaveLength(1);
  });
});

interface RawReply {
  status: number;
  body: Json;
}

/**
 * Sends headers that announce `declared` bytes (or a chunked body when undefined), then only
 * `sent`, and reads the reply that comes while the rest is still owed. A server that waited for
 * the whole body would never answer.
 */
function sendOversized(path: string, declared: number | undefined, sent: string, type: string) {
  return new Promise<RawReply>((resolve, reject) => {
    // `fetch` works out the length from the body it is given, so announcing more than is sent
    // needs node's own client.
    const req = request(sb.url + path, {
      method: 'POST',
      headers: {
        'content-type': type,
        ...(declared === undefined ? {} : { 'content-length': String(declared) }),
      },
    });
    // Destroying the request with an error fires `error` and so rejects the promise. A server that
    // waits for the rest fails the test with this message instead of hanging it.
    const timer = setTimeout(
      () => req.destroy(new Error('no reply while the body was owed')),
      3000,
    );
    // Stays attached after the reply too: a late connection error then calls `reject` on a settled
    // promise, which does nothing, rather than being thrown as unhandled.
    req.on('error', reject);
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        clearTimeout(timer);
        // The request was never ended, so its socket has to be closed by hand.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Json });
      });
    });
    // Written without `end()`, which leaves the body open. When no length was declared, node sends
    // it chunked.
    req.write(sent);
  });
}

describe('a body over the size limit', () => {
  const MB = 1024 * 1024;
  // Fields of a sign-in that a careless client pads out to many megabytes.
  const padded = (megabytes: number) =>
    multipart([...loginPairs('demo', 'demo'), ['txtPadding', 'x'.repeat(megabytes * MB)]]);

  // A declared 190 MB can be refused from the headers alone, with at most 200 characters sent. A
  // chunked body announces no length, so there the server has to count what arrives, and 3 MB must
  // be enough to pass the limit.
  it.each<[string, string, string, number | undefined, string, string, Json]>([
    [
      'tracking, by its declared length',
      SIGN_IN,
      'loginRegisterAppToken',
      190 * MB,
      signInBody.slice(0, 200),
      MULTIPART,
      { success: false, error: expect.stringMatching(/limite/) },
    ],
    [
      'tracking, sent chunked',
      SIGN_IN,
      'loginRegisterAppToken',
      undefined,
      padded(3),
      MULTIPART,
      { success: false, error: expect.stringMatching(/limite/) },
    ],
    [
      'tracking, sent chunked, inside a file part',
      SIGN_IN,
      'loginRegisterAppToken',
      undefined,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="foto"; filename="a.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n${'x'.repeat(3 * MB)}\r\n--${BOUNDARY}--\r\n`,
      MULTIPART,
      { success: false, error: expect.stringMatching(/limite/) },
    ],
    [
      'assistance, by its declared length',
      NEW_ATTENDANCE,
      ASSIST_CALLS.newAttendance,
      190 * MB,
      multipart([['atendimento', '{}']]).slice(0, 100),
      MULTIPART,
      { message: expect.stringMatching(/limite/) },
    ],
    [
      'referral, by its declared length',
      `${REFERRAL_PREFIX}/auth`,
      'POST /auth',
      190 * MB,
      '{"sessionAut":"',
      'application/json',
      { message: expect.any(String) },
    ],
  ])(
    'is refused with 413 in %s before the rest is read, unlogged, with no fault used up',
    async (_case, path, method, declared, sent, type, reply) => {
      await queueFault(method);
      expect(await sendOversized(path, declared, sent, type)).toEqual({ status: 413, body: reply });
      // An empty log shows that the refusal comes before the call is recorded.
      expect((await control('GET', 'requests')).body).toEqual([]);
      expect((await control('GET', 'faults')).body).toHaveLength(1);
    },
  );

  it('leaves the connection usable and the next call answered', async () => {
    // Here the client means to send the whole 2 MB of padding, and must still get the 413 as an
    // ordinary reply.
    const res = await postRaw(SIGN_IN, padded(2));
    expect(res.status).toBe(413);
    expect((await postRaw(SIGN_IN, signInBody)).status).toBe(200);
    // Just the second call is logged, with its fields intact; the refused one leaves no entry.
    expect((await control('GET', 'requests')).body).toEqual([
      expect.objectContaining({
        method: 'loginRegisterAppToken',
        fields: loginPairs('demo', 'demo'),
      }),
    ]);
  });
});

describe('control calls out of range', () => {
  // In seconds: 10 × 365.25 × 86,400 = 315,576,000. This exact value is accepted and one second
  // more is refused.
  const TEN_YEARS = 10 * 365.25 * 24 * 60 * 60;
  const clock = async () =>
    Date.parse(((await control('GET', 'clock')).body as Json).now as string);

  // 1e300 is a valid JSON number, but a time moved that far is beyond what a `Date` can hold.
  it.each<[string, unknown]>([
    ['a huge advance', 1e300],
    ['an advance beyond ten years', TEN_YEARS + 1],
    ['a step back', -60],
    ['seconds as text', '60'],
    ['no advance', undefined],
  ])('the clock refuses %s and stays where it was', async (_case, advanceSeconds) => {
    const before = await clock();
    expect(await control('POST', 'clock', { advanceSeconds })).toEqual({
      status: 400,
      body: { ok: false, error: expect.stringMatching(/advanceSeconds/) },
    });
    // Not compared for equality, since time may pass between the two readings.
    expect((await clock()) - before).toBeLessThan(60_000);
  });

  it('the clock takes an advance of up to ten years', async () => {
    const before = await clock();
    expect((await control('POST', 'clock', { advanceSeconds: TEN_YEARS })).status).toBe(200);
    expect((await clock()) - before).toBeGreaterThanOrEqual(TEN_YEARS * 1000);
  });

  // 1e300 counts as an integer in JavaScript, so a plain integer check would let it through. In
  // the second case the good `minBuild` must not be stored either: a change is taken whole or not
  // at all.
  it.each<[string, Json]>([
    ['a minimum build beyond the safe integers', { minBuild: 1e300 }],
    ['a good minimum build beside a wrong store address', { minBuild: 9, storeUrl: '' }],
  ])('the config refuses %s and keeps what it had', async (_case, change) => {
    const before = (await control('GET', 'config')).body;
    expect((await control('POST', 'config', change)).status).toBe(400);
    expect((await control('GET', 'config')).body).toEqual(before);
  });
});
