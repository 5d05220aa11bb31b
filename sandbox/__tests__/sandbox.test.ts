/*
 * Exercises the tracking back end over HTTP: sign-in, the form of requests and replies, sessions,
 * queued faults and the minimum app version. Tests usually set the scene with control calls, send
 * a tracking call as a multipart form, then read the effect in the reply or through another
 * control call. Sessions, faults, logged requests and settings live in one shared sandbox, which
 * is reset before each test, so every test has to sign in and queue its faults itself. The version
 * test starts a sandbox of its own because it needs a different start option.
 */
import { connect } from 'node:net';
import { startSandbox } from '../server';
import { sandboxClient } from '../../test/sandboxClient';
import { loginPairs, startForTests, type Json, type Pairs } from './support';

/**
 * Comes in the field `msg`, whereas a refused sign-in gives its text in `error`.
 */
const EXPIRED = 'Token expirado, cancelado ou não encontrado.';
const INVALID = 'Usuário ou senha inválidos.';
const OFFERS = ['app_indica', 'web_assist', 'command_app', 'ancoragem_app'] as const;
const PROFILE_KEYS = [
  'token',
  'userId',
  'userName',
  'userEmail',
  'id_perfil',
  'id_organizacao',
  ...OFFERS,
  'logomarca',
  'canal_a0800',
  'telefone_a',
  'celular_a',
];

const sb = startForTests();

/**
 * `post` gives the raw response, for tests that look at headers or broken bodies; `postJson` gives
 * the status and the parsed body.
 */
const { postForm: post, post: postJson, control, signIn } = sandboxClient(() => sb.url);

/**
 * The order matters below: keeping the first pair alone drops `txtCompany`, and `versionPairs[1]`
 * is the company.
 */
const versionPairs: Pairs = [
  ['txtSystem', 'android'],
  ['txtCompany', 'Karvo'],
];

// A set flag comes as true, 1 or "S"; any other form means "not offered".
const isSet = (value: unknown) => value === true || value === 1 || value === 'S';

describe('sign-in', () => {
  it.each([
    ['demo', 'demo', 'all offers'],
    ['basico', 'basico', 'no offers'],
  ])('%s/%s signs in with a whole profile and %s', async (user, password, offers) => {
    const { status, body } = await postJson('loginRegisterAppToken', loginPairs(user, password));
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    // Both lists are sorted and compared whole, so an extra key fails as much as a missing one.
    expect(Object.keys(body).sort()).toEqual(['success', ...PROFILE_KEYS].sort());
    expect(body.token).toMatch(/^\S{16,}$/);
    // Compared flag by flag in the order of `OFFERS`; for `basico` the expected list is four times
    // false.
    expect(OFFERS.map((flag) => isSet(body[flag]))).toEqual(
      OFFERS.map(() => offers === 'all offers'),
    );
  });

  it.each([
    ['wrong password', 'demo', 'nope', { success: false, error: INVALID }],
    ['unknown user', 'ninguem', 'demo', { success: false, error: INVALID }],
    ['empty user and password', '', '', { success: false, error: INVALID }],
    // The suspension must not be told to someone who does not know the password.
    ['suspended user, wrong password', 'suspenso', 'x', { success: false, error: INVALID }],
    [
      'suspended user',
      'suspenso',
      'suspenso',
      {
        success: false,
        error: '',
        errors: ['Usuário suspenso. Procure a central de atendimento.', 'Contrato inativo.'],
      },
    ],
  ])('refuses: %s', async (_case, user, password, expected) => {
    const { status, body } = await postJson('loginRegisterAppToken', loginPairs(user, password));
    // A refused sign-in still has status 200, so a client must go by `success`. For the suspended
    // user `error` is empty and the texts are in `errors`.
    expect({ status, body }).toEqual({ status: 200, body: expected });
  });

  it('names a logo that the sandbox itself serves as a PNG', async () => {
    const { body } = await postJson('loginRegisterAppToken', loginPairs('demo', 'demo'));
    // `fetch` needs an absolute address here, so the profile has to name the logo with host and
    // port.
    const res = await fetch(String(body.logomarca));
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG starts with the byte 0x89, followed by these three letters.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});

describe('wire format', () => {
  it('logs each call with its fields in the order sent and lower-case header names', async () => {
    // Not the order the back end lists them in, and not sorted: only the client's order counts.
    const pairs: Pairs = [
      ['txtToken', 'abc'],
      ['txtPlate', 'BRA'],
      ['txtFiltroTipo', 'A'],
    ];
    // The token is not a real one, yet the call is logged all the same.
    await post('getVehicles', pairs, { Authorization: 'Bearer xyz' });
    // A second method, to show that the filter on `method` leaves it out while the unfiltered log
    // has both.
    await post('info_version_app', versionPairs);

    const { body } = await control('GET', 'requests?method=getVehicles');
    expect(body).toEqual([
      expect.objectContaining({
        method: 'getVehicles',
        path: '/api/?method=getVehicles',
        fields: pairs,
      }),
    ]);
    const [entry] = body as { headers: Json; at: string }[];
    expect(entry.headers.authorization).toBe('Bearer xyz');
    expect(Number.isNaN(Date.parse(entry.at))).toBe(false);
    // Still two, although the log itself has been read in between: control calls are not logged.
    expect((await control('GET', 'requests')).body).toHaveLength(2);
  });

  // Each case holds a function, not a response. The table is built while the file loads, when the
  // sandbox isn't running yet and `sb.trackingURL` would throw.
  it.each<[string, () => Promise<Response>, RegExp]>([
    [
      'a JSON body',
      () =>
        fetch(`${sb.trackingURL}?method=info_version_app`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"txtSystem":"android","txtCompany":"Karvo"}',
        }),
      /multipart/,
    ],
    [
      'a multipart type without a boundary',
      () =>
        fetch(`${sb.trackingURL}?method=info_version_app`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data' },
          body: 'txtSystem=android',
        }),
      /multipart/i,
    ],
    ['an unknown method', () => post('getEverything', versionPairs), /desconhecido: getEverything/],
    [
      'no method at all',
      () => fetch(sb.trackingURL, { method: 'POST', body: new FormData() }),
      /method/,
    ],
    ['a missing field', () => post('info_version_app', versionPairs.slice(0, 1)), /txtCompany/],
    // Present-but-empty is allowed for txtUserId; absent is not.
    [
      'an absent txtUserId',
      () => post('loginRegisterAppToken', loginPairs('demo', 'demo').slice(0, 5)),
      /txtUserId/,
    ],
    [
      'an unknown system',
      () => post('info_version_app', [['txtSystem', 'windows'], versionPairs[1]]),
      /txtSystem/,
    ],
  ])('answers 400 with a JSON reason to %s', async (_case, send, reason) => {
    const res = await send();
    expect(res.status).toBe(400);
    // Needed on refusals too: without it a browser would keep the reason from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as Json;
    expect(body.success).toBe(false);
    expect(body.error).toMatch(reason);
  });

  it('changes nothing on a 400: no session is made and no fault is used up', async () => {
    // Queued first so that the last call of the test can show whether the refused one took it.
    await control('POST', 'faults', {
      method: 'loginRegisterAppToken',
      kind: 'status',
      status: 500,
    });
    // Four pairs leave out `txtAppId` as well, and the error names it.
    const refused = await post('loginRegisterAppToken', loginPairs('demo', 'demo').slice(0, 4));
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as Json).error).toMatch(/txtAppId/);

    expect((await control('POST', 'expire', {})).body).toEqual({ ok: true, expired: 0 });
    // The same sign-in with all its fields now meets the waiting fault. A 200 here would mean that
    // the refused call had used it up.
    expect((await post('loginRegisterAppToken', loginPairs('demo', 'demo'))).status).toBe(500);
  });

  // A browser asks with OPTIONS before it sends a call with an `Authorization` header to another
  // origin, and doesn't send the call unless this is granted.
  it('grants a browser preflight from another origin', async () => {
    const res = await fetch(`${sb.trackingURL}?method=getVehicles`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern wants both names in this order and in this case.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });
});

describe('sessions', () => {
  it('answers each user with their own organization and vehicles', async () => {
    const demo = await signIn('demo');
    const basico = await signIn('basico');

    const demoOrg = (await postJson('getOrganizationInfo', [['txtToken', demo]])).body;
    const [info] = demoOrg.aData as Json[];
    // Every value must be a text that isn't empty, and the next check wants exactly ten of them.
    expect(Object.values(info).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(Object.keys(info)).toHaveLength(10);

    const basicoOrg = (await postJson('getOrganizationInfo', [['txtToken', basico]])).body;
    const [other] = basicoOrg.aData as Json[];
    expect(other.razao_social).not.toBe(info.razao_social);
    // The two fields may be absent, null or empty for this organization; `??` folds these into one
    // form.
    expect([other.link_acesso ?? '', other.canal_0800 ?? '']).toEqual(['', '']);

    const demoCars = (await postJson('getVehicles', [['txtToken', demo]])).body.aData as Json[];
    const basicoCars = (await postJson('getVehicles', [['txtToken', basico]])).body.aData as Json[];
    expect(demoCars.length).toBeGreaterThan(0);
    // One plate of `demo` is looked for in the whole list of `basico`.
    expect(basicoCars.map((v) => v.placa)).not.toContain(demoCars[0].placa);
    for (const v of demoCars) expect(['A', 'I']).toContain(v.tipo);
  });

  it.each(['getOrganizationInfo', 'getVehicles'])(
    '%s answers an empty or unknown token with the expired message',
    async (method) => {
      for (const token of ['', 'not-a-token']) {
        // An expired session is also told with status 200, and an empty token gets the same answer
        // as an unknown one.
        expect(await postJson(method, [['txtToken', token]])).toEqual({
          status: 200,
          body: { success: false, msg: EXPIRED },
        });
      }
    },
  );

  it('expires the tokens of one user, then of everyone', async () => {
    // Signing in twice gives two sessions that are valid side by side: the count of 2 below shows
    // that the second didn't replace the first.
    const demo = [await signIn('demo'), await signIn('demo')];
    const basico = await signIn('basico');
    const vehicles = async (token: string) =>
      (await postJson('getVehicles', [['txtToken', token]])).body;

    expect((await control('POST', 'expire', { username: 'demo' })).body).toEqual({
      ok: true,
      expired: 2,
    });
    for (const token of demo)
      expect(await vehicles(token)).toEqual({ success: false, msg: EXPIRED });
    expect((await vehicles(basico)).success).toBe(true);

    // Without a user name the call ends the sessions that are left, here the one of `basico`.
    await control('POST', 'expire', {});
    expect((await vehicles(basico)).msg).toBe(EXPIRED);
  });
});

describe('faults', () => {
  const version = () => post('info_version_app', versionPairs);
  // 1 is the minimum build when neither the start options nor the control API set one.
  const normal = { success: true, data: expect.objectContaining({ Versao_minima: 1 }) };

  // Each check gets the response and the milliseconds until it came; just the delay case uses the
  // time.
  it.each<[string, Json, (res: Response, ms: number) => Promise<void>]>([
    [
      'delay',
      { kind: 'delay', ms: 300 },
      async (res, ms) => {
        // A little under the 300 asked for, to leave room for the rounding of timers and clock.
        expect(ms).toBeGreaterThanOrEqual(280);
        expect(await res.json()).toEqual(normal);
      },
    ],
    [
      'status',
      { kind: 'status', status: 503 },
      async (res) => {
        expect(res.status).toBe(503);
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
        expect(((await res.json()) as Json).success).toBe(false);
      },
    ],
    [
      'malformed',
      { kind: 'malformed' },
      async (res) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        const text = await res.text();
        // The status is 200, so only the content type and the failed parsing give the fault away.
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'missing',
      { kind: 'missing', field: 'data' },
      async (res) => expect(await res.json()).toEqual({ success: true }),
    ],
    [
      'reply',
      { kind: 'reply', reply: { success: false, msg: 'qualquer' } },
      async (res) => expect(await res.json()).toEqual({ success: false, msg: 'qualquer' }),
    ],
  ])('%s applies to the next call only', async (_kind, fault, check) => {
    expect((await control('POST', 'faults', { method: 'info_version_app', ...fault })).status).toBe(
      200,
    );
    const started = Date.now();
    const res = await version();
    await check(res, Date.now() - started);
    // No `count` was given, so the fault is spent after one call and the second gets the normal
    // answer.
    expect(await (await version()).json()).toEqual(normal);
  });

  it('drop closes the connection without a reply', async () => {
    await control('POST', 'faults', { method: 'info_version_app', kind: 'drop' });
    // The body is read as well because the connection may break after the head has arrived.
    // `fetch` then resolves, and the failure shows only in `text()`.
    await expect(version().then((res) => res.text())).rejects.toThrow();
    expect((await version()).status).toBe(200);
  });

  // A browser sends a request again when its connection closes before any reply byte, so a drop
  // must cut the reply partway for the call to fail there too.
  it('drop cuts the reply after its head and the start of its body', async () => {
    await control('POST', 'faults', { method: 'info_version_app', kind: 'drop' });
    const form = new FormData();
    for (const [name, value] of versionPairs) form.append(name, value);
    // Never sent: it is built to get the form encoded, with a content type that names the matching
    // boundary.
    const call = new Request(`${sb.trackingURL}?method=info_version_app`, {
      method: 'POST',
      body: form,
    });
    const body = Buffer.from(await call.arrayBuffer());
    const { host, pathname, search } = new URL(call.url);

    const received = await new Promise<string>((resolve, reject) => {
      // A raw socket shows exactly which bytes came before the cut, where `fetch` would just
      // report an error.
      const socket = connect(Number(new URL(call.url).port), '127.0.0.1');
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      // The connection being closed is what ends the wait. On a failed connection `error` fires
      // before `close`, so the promise rejects first.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      socket.write(
        `POST ${pathname}${search} HTTP/1.1\r\nHost: ${host}\r\n` +
          `Content-Type: ${call.headers.get('content-type')}\r\n` +
          `Content-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body);
    });
    // The first blank line parts the head from the piece of the body that arrived.
    const [head, partial] = received.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head.toLowerCase()).toContain('access-control-allow-origin: *');
    // Without a length header this is NaN, and the comparison below fails as it should.
    const announced = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    expect(partial.length).toBeGreaterThan(0);
    expect(partial.length).toBeLessThan(announced);
  });

  it('queues faults per method, in order, each for its count', async () => {
    // Queued before the others but for another method, so it must not touch the version calls that
    // follow.
    await control('POST', 'faults', { method: 'getVehicles', kind: 'status', status: 502 });
    await control('POST', 'faults', {
      method: 'info_version_app',
      kind: 'status',
      status: 500,
      count: 2,
    });
    await control('POST', 'faults', { method: 'info_version_app', kind: 'reply', reply: { n: 3 } });

    // Four calls against three queued answers: the fault with a count of 2 serves the first two,
    // the fixed reply the third, and the fourth finds the queue for this method empty.
    const seen = [];
    for (let i = 0; i < 4; i += 1) {
      const res = await version();
      seen.push(res.status === 200 ? await res.json() : res.status);
    }
    expect(seen).toEqual([500, 500, { n: 3 }, normal]);

    // Takes away the 502 still waiting for `getVehicles`. The empty token then gets the usual
    // expired message, which has status 200.
    await control('DELETE', 'faults');
    expect((await post('getVehicles', [['txtToken', '']])).status).toBe(200);
  });

  it.each<[string, Json]>([
    ['an unknown method', { method: 'nada', kind: 'drop' }],
    ['an unknown kind', { method: 'getVehicles', kind: 'explode' }],
    ['a delay without ms', { method: 'getVehicles', kind: 'delay' }],
    ['a count of 0', { method: 'getVehicles', kind: 'drop', count: 0 }],
  ])('refuses %s', async (_case, fault) => {
    expect(await control('POST', 'faults', fault)).toEqual({
      status: 400,
      body: { ok: false, error: expect.any(String) },
    });
    // A refused fault must not be left in the queue, where it would hit a later call.
    expect((await control('GET', 'faults')).body).toEqual([]);
  });
});

describe('app version', () => {
  it('answers the minimum build from the start options, the control API, and reset', async () => {
    // The shared hooks don't close this sandbox, hence the `finally` below. Port 0 lets the system
    // choose a free one, so that both can run at once.
    const own = await startSandbox({ port: 0, minBuild: 7 });
    try {
      const ask = async (system: string) => {
        const form = new FormData();
        form.append('txtSystem', system);
        form.append('txtCompany', 'Karvo');
        const res = await fetch(`${own.trackingURL}?method=info_version_app`, {
          method: 'POST',
          body: form,
        });
        return ((await res.json()) as { data: { Versao_minima: number; Url: string } }).data;
      };
      // Hides the `control` of the file within this test, since that one talks to the shared
      // sandbox.
      const control = (path: string, body: Json = {}) =>
        fetch(`${own.url}/__sandbox/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });

      // Read before any change, to be compared with the answer after the reset.
      const android = await ask('android');
      const ios = await ask('ios');
      expect(android.Versao_minima).toBe(7);
      expect(android.Url).toMatch(/play\.google\.com/);
      expect(ios.Url).toMatch(/apps\.apple\.com/);

      await control('config', { minBuild: 12, storeUrl: 'https://example.test/loja' });
      expect(await ask('ios')).toEqual({ Versao_minima: 12, Url: 'https://example.test/loja' });

      await control('reset');
      // A reset goes back to the start options, so the minimum build is 7 again and not the
      // default of 1.
      expect(await ask('android')).toEqual(android);
    } finally {
      await own.close();
    }
  });
});
