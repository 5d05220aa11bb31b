/*
 * Drives the assistance flow end to end: actions go into a started store, a sandbox answers the
 * requests, and the checks read the state, the action types seen, the alerts shown and the
 * requests the sandbox logged. Every test begins with a fresh store on a reset platform fake. The
 * setup helpers build on each other, from signing in to the token and document, then to vehicle,
 * event, service and checklist, because later requests use what earlier steps stored. Faults and
 * delays set on the sandbox cover refusals, lost replies, overtaken requests and replies that come
 * after signing out.
 */
import { OneSignalAppID } from '../../../../configs';
import {
  DOCUMENTS,
  assistFault,
  assistRequests,
  waitForAssistCalls,
  type AssistCall,
} from '../../../../test/assist';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest, signOut } from '../../auth/actions';
import { PERSIST_KEY } from '../../persistence';
import {
  attachImage,
  filterAnswer,
  getAttendances,
  getCheckLists,
  getEvents,
  getServices,
  getVehicles,
  getwebAssistToken,
  prepareNewAttendance,
  setDestination,
  setEvent,
  setObservation,
  setOrigin,
  setPhones,
  setService,
  setVehicle,
  type Answer,
  type AssistVehicle,
  type PickedImage,
} from '../actions';

const sandbox = setUpSandbox();
const CONNECTION = ['Erro de conexão', 'Verifique sua conexão com a internet e tente novamente'];
const NO_REPLY = [
  'Falha na conexão',
  'Por favor verifique sua conexão com internet e tente novamente.',
];
const INJURED =
  'Em caso de feridos, ligue imediatamente para o SAMU (192) ou para o Corpo de Bombeiros (193). A assistência pode ser solicitada depois do socorro às vítimas.';

/**
 * Reassigned before each test, so the helpers below are functions that read it when called; a
 * value taken here at load time would be undefined.
 */
let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  // The delays used below are measured against these 500 ms: 200 and 300 still bring a reply in
  // time, while 1500 counts as a reply that never comes.
  app = await startStore({ clients: sandbox.clients({ replyMs: 500 }) });
});
afterEach(() => app.stop());

const state = () => app.store.getState().quelmar;
/**
 * Counts since the store started, so actions dispatched by the setup helpers are included.
 */
const count = (type: string) => app.types().filter((t) => t === type).length;
/**
 * Waits for at least n, so it returns at once when that many have already been seen.
 */
const waitForCount = (type: string, n: number, timeout?: number) =>
  waitFor(() => count(type) >= n, `${n} × ${type}`, timeout);
/** Dispatches and waits for the next `type`. */
async function run(action: { type: string }, type: string, timeout?: number) {
  // Taken before the dispatch, so that neither an earlier action of this type ends the wait nor
  // one dispatched synchronously is missed. With one SET_CHECKLISTS already seen, the wait is for
  // the second.
  const before = count(type);
  app.store.dispatch(action);
  await waitForCount(type, before + 1, timeout);
}

async function signIn(user = 'demo') {
  await run(signInRequest(user, user, OneSignalAppID, ''), '@auth/SIGN_IN_SUCCESS');
}

/**
 * Empty until sign-in has succeeded, which is why the callers await `signIn` first.
 */
const trackingToken = () => app.store.getState().auth.token ?? '';

/**
 * Returns only once SET_TOKEN is seen: the listings put the document in their paths and the token
 * in their header.
 */
async function withDocument(document: string = DOCUMENTS.cpf) {
  await signIn();
  await run(getwebAssistToken(trackingToken(), document), 'SET_TOKEN');
}

/** The CPF's car, Pane mecânica and towing: the checklist asks 301 (and its follow-ups), 305, 306. */
async function chooseCarTowing() {
  await withDocument();
  await run(getVehicles(), 'SET_VEHICLES');
  // Type 1 is the car; the checklist questions expected later are those for this type.
  const car = state().vehicles.find((v) => v.idTipoVeiculo === 1) as AssistVehicle;
  // Vehicle first, then event: choosing a vehicle clears the event and all later choices, and the
  // services path needs both the chassis and the event id.
  app.store.dispatch(setVehicle(car));
  app.store.dispatch(setEvent({ id: 101, descricao: 'Pane mecânica' }));
  await run(getServices(), 'SET_SERVICES');
  // Has to come before the checklist is fetched, because setting a service empties the checklist
  // and its answers.
  app.store.dispatch(setService({ id: 201, descricao: 'Reboque (guincho leve)' }));
  await run(getCheckLists(), 'SET_CHECKLISTS');
  return car;
}

/**
 * `resposta` holds the id of the chosen option here and the customer's text in `typed`;
 * `respostaDescritiva` tells the two apart.
 */
const picked = (pergunta: number, resposta: number): Answer => ({
  pergunta,
  resposta,
  respostaDescritiva: false,
});
const typed = (pergunta: number, resposta: string): Answer => ({
  pergunta,
  respostaDescritiva: true,
  resposta,
});

/**
 * Gives the answers one at a time. Each one sets the checklist again, and waiting for that keeps a
 * parent's answer handled before the one to its follow-up.
 */
async function answer(...answers: Answer[]) {
  for (const given of answers) await run(filterAnswer(given), 'SET_CHECKLISTS');
}

const ORIGIN = {
  logradouro: 'Rua Augusta',
  numero: '1500',
  cidade: 'São Paulo',
  bairro: 'Consolação',
  uf: 'SP',
  referencia: 'Em frente à farmácia',
  lat: -23.5558,
  lng: -46.6622,
};
/**
 * Only city and state are filled in: the empty texts are accepted and sent as they are.
 */
const DESTINATION = {
  logradouro: '',
  numero: '',
  cidade: 'Campinas',
  bairro: '',
  uf: 'SP',
  referencia: '',
};

/**
 * Must run after the vehicle is chosen, since a new vehicle clears both addresses and the phones.
 * No wait is needed because the store applies a dispatch synchronously.
 */
function fillAddressesAndPhones() {
  app.store.dispatch(setOrigin(ORIGIN));
  app.store.dispatch(setDestination(DESTINATION));
  app.store.dispatch(setPhones(['11987654321', '1133334444']));
}

/**
 * Builds a data URI whose decoded content is exactly `bytes` long, so the file size logged by the
 * sandbox can be checked against the number given.
 */
const picture = (name: string | undefined, type: string, bytes: number): PickedImage => ({
  uri: `data:${type};base64,${Buffer.alloc(bytes, 7).toString('base64')}`,
  fileName: name,
  mimeType: type,
});

describe('the token exchange', () => {
  it('posts the tracking token and the document as typed, and stores the document it is for', async () => {
    await signIn();
    // Typed with dots and a dash: the request carries that text unchanged, while the state ends up
    // with the bare digits.
    await run(getwebAssistToken(trackingToken(), '348.512.867-83'), 'SET_TOKEN');
    expect(state()).toMatchObject({
      document: DOCUMENTS.cpf,
      token: expect.stringMatching(/.+/),
      loadingToken: false,
    });
    const [call] = await sandbox.requests('webAssistLogin');
    expect(call.fields).toEqual([
      ['txtToken', trackingToken()],
      ['documento', '348.512.867-83'],
    ]);
    // This call obtains the bearer token, so it has none to send.
    expect(call.headers.authorization).toBeUndefined();
    expect(fake.alerts).toEqual([]);
  });

  // Each row gives a title, the document, the fault to set and the alert expected. A null fault
  // means the sandbox refuses that document by itself. After an HTTP error the alert has a title
  // but no message.
  it.each([
    [
      'a refusal with success false',
      DOCUMENTS.suspended,
      null,
      ['Erro', 'Assistência suspensa para este documento. Procure a central de atendimento.'],
    ],
    [
      // The reason is the token's message, not `msg`.
      'an accepted reply without a token',
      '52998224725',
      null,
      ['Erro', 'Documento não encontrado na plataforma de assistência.'],
    ],
    ['an HTTP error', DOCUMENTS.cpf, { kind: 'status', status: 500 }, ['Erro', undefined]],
    ['a dropped connection', DOCUMENTS.cpf, { kind: 'drop' }, NO_REPLY],
    ['a reply that is not JSON', DOCUMENTS.cpf, { kind: 'malformed' }, NO_REPLY],
    [
      'a reply without the document',
      DOCUMENTS.cpf,
      { kind: 'missing', field: 'documento' },
      NO_REPLY,
    ],
  ] as const)('after %s: alerts, and no document', async (_, document, fault, shown) => {
    await signIn();
    if (fault) await sandbox.fault({ method: 'webAssistLogin', ...fault });
    await run(getwebAssistToken(trackingToken(), document), 'GET_WEB_ASSIST_TOKEN_ERROR');
    expect(alertsShown()).toEqual([shown]);
    expect(state()).toMatchObject({ token: '', document: false, loadingToken: false });
    // A failed exchange costs only the assistance token; the customer stays signed in.
    expect(app.types()).not.toContain('@auth/SIGN_OUT');
  });
});

/**
 * Each row holds the sandbox call, the action creator, the type that stores the list, the flag
 * raised while loading and the flag left by a failure. The row order is also the order of the
 * paths expected below.
 */
const LISTINGS: [AssistCall, () => { type: string }, string, string, string][] = [
  ['attendances', getAttendances, 'SET_ATTENDANCES', 'loading', 'attendancesFailed'],
  ['vehicles', getVehicles, 'SET_VEHICLES', 'loadingVehicles', 'vehiclesFailed'],
  ['events', getEvents, 'SET_EVENTS', 'loadingEvents', 'eventsFailed'],
  ['services', getServices, 'SET_SERVICES', 'loadingServices', 'servicesFailed'],
  ['checklists', getCheckLists, 'SET_CHECKLISTS', 'loadingChecklists', 'checklistsFailed'],
];

describe('the listings', () => {
  it('GET their paths with the bearer token and store the lists', async () => {
    const car = await chooseCarTowing();
    // Only the car's towing questions, follow-ups inside their parents.
    expect(state().checklists.map((q) => q.id)).toEqual([301, 305, 306]);
    // The setup has already fetched vehicles, services and checklists, so only two listings are
    // left. Events go last, because storing them empties the checklist that was just checked.
    await run(getAttendances(), 'SET_ATTENDANCES');
    await run(getEvents(), 'SET_EVENTS');
    const token = state().token;
    const paths: string[] = [];
    for (const [call] of LISTINGS) {
      // Goes through every logged request of a listing, so five paths in the result also prove
      // that each listing was requested exactly once. They follow the order of the table, not the
      // order of sending.
      for (const logged of await assistRequests(sandbox, call)) {
        expect(logged.headers.authorization).toBe(`Bearer ${token}`);
        paths.push(logged.path.replace('/assist/api/v1', ''));
      }
    }
    expect(paths).toEqual([
      `/acionamento/atendimentos/aberto/${DOCUMENTS.cpf}`,
      `/acionamento/veiculos/buscar-veiculos/${DOCUMENTS.cpf}`,
      '/acionamento/eventos/tipos-de-evento/listar-tipos-de-evento',
      `/acionamento/servicos/listar-servicos/${car.chassi}/${DOCUMENTS.cpf}/101`,
      '/acionamento/checklist/listar-checklists',
    ]);
    expect(state().attendances).toHaveLength(3);
    expect(state().services.map((s) => s.id)).toContain(201);
    // The event list empties the checklist and its answers.
    expect(state().checklists).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });

  const failures = [
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is no list', { kind: 'malformed' }],
    ['a reply that never comes', { kind: 'delay', ms: 1500 }],
  ] as const;
  // Crosses 5 listings with 4 failures into 20 tests. The leading values serve the title, and the
  // whole row is repeated at the end for the test to unpack.
  const rows = LISTINGS.flatMap((listing) =>
    failures.map((f) => [listing[0], ...f, listing] as const),
  );

  it.each(rows)(
    '%s after %s: alerts, lowers its flag and offers a retry that works',
    async (call, _, fault, [, get, setter, loadingFlag, failedFlag]) => {
      // Needed for every row, since the services cannot be requested without a vehicle and an
      // event.
      await chooseCarTowing();
      fake.reset();
      await assistFault(sandbox, call, fault);
      // The error type is derived from the request's own type. The wait of 3000 ms leaves room for
      // the slowest row, whose reply is held back for 1500 ms.
      await run(get(), `${get().type}_ERROR`, 3000);
      expect(alertsShown()).toEqual([CONNECTION]);
      expect(state()).toMatchObject({ [loadingFlag]: false, [failedFlag]: true });
      // The fault hits one request only, so the same action now succeeds and must lower the
      // failure flag as well.
      await run(get(), setter);
      expect(state()).toMatchObject({ [loadingFlag]: false, [failedFlag]: false });
    },
  );

  it('keeps only the last of two requests for the list', async () => {
    await withDocument();
    await assistFault(sandbox, 'attendances', { kind: 'delay', ms: 300 });
    app.store.dispatch(getAttendances());
    // The second request may start only when the sandbox has seen the first; otherwise the delay
    // could fall on the wrong one.
    await waitForAssistCalls(sandbox, 'attendances', 1);
    await run(getAttendances(), 'SET_ATTENDANCES');
    // The first reply is held for 300 ms, so after 400 more it would have arrived. The count of 1
    // then shows that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(count('SET_ATTENDANCES')).toBe(1);
    expect(state().loading).toBe(false);
  });
});

describe('a new attendance', () => {
  // The first three belong together: 302 and 303 are follow-ups reached through 301. Later tests
  // cut the list by position, so `slice(0, 3)` is that group and `ANSWERS[4]` is the answer to
  // 306.
  const ANSWERS = [
    picked(301, 3012),
    picked(302, 3021),
    typed(303, '2,10'),
    picked(305, 3052),
    typed(306, 'O motor parou de repente'),
  ];

  it('sends its record and pictures field for field', async () => {
    const car = await chooseCarTowing();
    await answer(...ANSWERS);
    fillAddressesAndPhones();
    // One picture has the type image/jpg, which must be sent as image/jpeg, and the other has no
    // file name, so a name must be made from its URI.
    const images = [picture('frente.jpg', 'image/jpg', 300), picture(undefined, 'image/png', 200)];
    await run(prepareNewAttendance(images), 'NEW_ATTENDANCE_SUCCESS');
    const [call] = await assistRequests(sandbox, 'newAttendance');
    // Compared as text, so the order of the keys counts too: a typed answer has
    // `respostaDescritiva` before `resposta`, a picked one after it.
    const answers =
      '[{"pergunta":301,"resposta":3012,"respostaDescritiva":false},' +
      '{"pergunta":302,"resposta":3021,"respostaDescritiva":false},' +
      '{"pergunta":303,"respostaDescritiva":true,"resposta":"2,10"},' +
      '{"pergunta":305,"resposta":3052,"respostaDescritiva":false},' +
      '{"pergunta":306,"respostaDescritiva":true,"resposta":"O motor parou de repente"}]';
    // The whole record travels as JSON in a single form field. `observacao` is false here because
    // no observation was ever set, which differs from one that was emptied.
    expect(call.fields).toEqual([
      [
        'atendimento',
        `{"servico":201,"tipoEvento":101,"chassi":"${car.chassi}","documento":"${DOCUMENTS.cpf}",` +
          `"solicitante":"${app.store.getState().user.profile?.userName as string}",` +
          `"observacao":false,"telefones":["11987654321","1133334444"],"checklists":${answers},` +
          '"enderecos":{"origem":{"logradouro":"Rua Augusta","numero":"1500","cidade":"São Paulo",' +
          '"bairro":"Consolação","uf":"SP","referencia":"Em frente à farmácia","lat":-23.5558,"lng":-46.6622},' +
          '"destino":{"logradouro":"","numero":"","cidade":"Campinas","bairro":"","uf":"SP","referencia":""}}}',
      ],
    ]);
    // The fallback name is whatever follows the last slash of the URI. In this data URI the only
    // slash is the one in image/png, so the name starts with "png;base64,".
    const segment = images[1].uri.split('/').pop();
    expect(call.files).toEqual([
      { field: 'imagens', filename: 'frente.jpg', mimetype: 'image/jpeg', size: 300 },
      { field: 'imagens', filename: segment, mimetype: 'image/png', size: 200 },
    ]);
    expect(call.headers.authorization).toBe(`Bearer ${state().token}`);
    expect(alertsShown()).toEqual([['Status do atendimento', 'Atendimento gerado com sucesso!']]);
    expect(state()).toMatchObject({ success: true, loadingAttendance: false });
  });

  it('sends an emptied observation as an empty text', async () => {
    await chooseCarTowing();
    await answer(...ANSWERS);
    fillAddressesAndPhones();
    // Sets the observation to an empty text, which must reach the back end as '' and not as the
    // false of an observation never set.
    app.store.dispatch(setObservation(''));
    await run(prepareNewAttendance([]), 'NEW_ATTENDANCE_SUCCESS');
    const [call] = await assistRequests(sandbox, 'newAttendance');
    expect(call.body).toMatchObject({ observacao: '' });
    // Without pictures the form has no file parts at all.
    expect(call.files).toBeUndefined();
  });

  // Both rows pick 3051, which forbids the request. The first also answers 306 and gets the
  // option's instruction; the second leaves 306 open, and as that failure comes later in the list,
  // its message is the one shown.
  it.each([
    ['a forbidding option', [...ANSWERS.slice(0, 3), picked(305, 3051), ANSWERS[4]], INJURED],
    [
      'a forbidding option and a later question unanswered',
      [...ANSWERS.slice(0, 3), picked(305, 3051)],
      'Por favor reponda todos os checklists',
    ],
  ])('is refused for %s, and nothing is sent', async (_, answers, message) => {
    await chooseCarTowing();
    await answer(...answers);
    fillAddressesAndPhones();
    await run(prepareNewAttendance([]), 'NEW_ATTENDANCE_ERROR');
    expect(alertsShown()).toEqual([['Checklists', message]]);
    // The refusal must come before this action, and the button's waiting flag must be lowered
    // again so that the customer can correct the answers.
    expect(app.types()).not.toContain('NEW_ATTENDANCE');
    expect(state().loadingAttendance).toBe(false);
  });

  it('waits for a checklist being fetched again before checking it', async () => {
    await chooseCarTowing();
    await answer(...ANSWERS.slice(0, 3), picked(305, 3051), ANSWERS[4]);
    fillAddressesAndPhones();
    await assistFault(sandbox, 'checklists', { kind: 'delay', ms: 300 });
    // The form regains focus and the customer presses "Gerar Atendimento" at once.
    app.store.dispatch(getCheckLists());
    // Fetching empties the list at once but keeps the answers. An empty list has no question to
    // refuse, so a check made now would let the forbidding option 3051 through; it has to wait for
    // the 300 ms reply.
    expect(state().checklists).toEqual([]);
    await run(prepareNewAttendance([]), 'NEW_ATTENDANCE_ERROR');
    expect(alertsShown()).toEqual([['Checklists', INJURED]]);
    expect(app.types()).not.toContain('NEW_ATTENDANCE');
  });

  it('is refused while the checklist could not be fetched again', async () => {
    await chooseCarTowing();
    await answer(...ANSWERS);
    fillAddressesAndPhones();
    await assistFault(sandbox, 'checklists', { kind: 'status', status: 500 });
    app.store.dispatch(getCheckLists());
    await run(prepareNewAttendance([]), 'NEW_ATTENDANCE_ERROR');
    // The same alert appears twice: once for the failed checklist and once for the attendance
    // refused because of it.
    expect(alertsShown()).toEqual([CONNECTION, CONNECTION]);
    expect(app.types()).not.toContain('NEW_ATTENDANCE');
    expect(state()).toMatchObject({ loadingAttendance: false, checklistsFailed: true });
  });

  it('gives the button back with the reason when the back end refuses it', async () => {
    await chooseCarTowing();
    await answer(...ANSWERS);
    fillAddressesAndPhones();
    await assistFault(sandbox, 'newAttendance', { kind: 'status', status: 500 });
    await run(prepareNewAttendance([]), 'NEW_ATTENDANCE_ERROR');
    // Here the back end's own reason is shown, unlike in the token exchange, where an HTTP error
    // gives an alert without a message.
    expect(alertsShown()).toEqual([['Erro', 'Falha simulada do servidor (HTTP 500).']]);
    expect(state()).toMatchObject({ loadingAttendance: false, success: false });
  });
});

describe('attaching pictures', () => {
  // Leaves a listed attendance in the state and returns its code, since pictures can be attached
  // only to one that exists.
  async function firstCode() {
    await withDocument();
    await run(getAttendances(), 'SET_ATTENDANCES');
    return state().attendances[0].codAtendimento;
  }

  it('sends the document, the pictures and the code, and lists them on the attendance', async () => {
    const code = await firstCode();
    const images = [picture('a.jpg', 'image/jpeg', 100), picture('b.webp', 'image/webp', 50)];
    // Waits for the picture reset, which follows a successful upload, so that `resetImages` has
    // already flipped when it is checked.
    await run(attachImage(state().token, state().document, images, code), 'RESET_IMAGES');
    const [call] = await assistRequests(sandbox, 'attachImages');
    // Form fields arrive as text, hence the code is compared as a string.
    expect(call.fields).toEqual([
      ['documento', DOCUMENTS.cpf],
      ['codAtendimento', String(code)],
    ]);
    expect(call.files?.map((f) => [f.filename, f.mimetype, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 100],
      ['b.webp', 'image/webp', 50],
    ]);
    expect(alertsShown()).toEqual([['Anexar Imagens', 'As imagens foram anexas no atendimento!']]);
    expect(state()).toMatchObject({ resetImages: true, loadingAttachment: false });
    // Fetched anew, so the attachments checked below come from the back end's reply and not from
    // what was sent.
    await run(getAttendances(), 'SET_ATTENDANCES');
    const listed = state().attendances.find((a) => a.codAtendimento === code) as unknown as {
      anexos: unknown[];
    };
    expect(listed.anexos).toEqual([
      { nome: 'a.jpg', tipo: 'image/jpeg' },
      { nome: 'b.webp', tipo: 'image/webp' },
    ]);
  });

  it('sends the form without pictures too, and survives a failure', async () => {
    const code = await firstCode();
    // Drops only the first upload; the second, with the same arguments, goes through.
    await assistFault(sandbox, 'attachImages', { kind: 'drop' });
    await run(attachImage(state().token, state().document, [], code), 'ATTACH_IMAGES_ERROR');
    expect(alertsShown()).toEqual([NO_REPLY]);
    expect(state().loadingAttachment).toBe(false);
    await run(attachImage(state().token, state().document, [], code), 'ATTACH_IMAGES_SUCCESS');
    const calls = await assistRequests(sandbox, 'attachImages');
    // The dropped request was logged too, so two identical forms are expected.
    expect(calls.map((c) => c.fields.map(([name]) => name))).toEqual([
      ['documento', 'codAtendimento'],
      ['documento', 'codAtendimento'],
    ]);
  });
});

describe('signing out', () => {
  it('forgets the token, the document and the request, and keeps the token out of the record', async () => {
    await chooseCarTowing();
    await answer(picked(301, 3011));
    fillAddressesAndPhones();
    // The token reaches the secure store some time after the state, so it has to be awaited before
    // signing out can be seen to remove it.
    await waitFor(() => fake.secrets.get('assistToken') === state().token, 'the secure store');
    const stored = () => fake.storage.get(PERSIST_KEY) ?? '';
    // Without this wait the next check would pass on a record that has not been written yet.
    await waitFor(() => stored().includes('"document":"34851286783"'), 'the record');
    expect(stored()).not.toContain(state().token);
    app.store.dispatch(signOut());
    // The state is cleared within the dispatch itself, while the secure store follows later and is
    // awaited below.
    expect(state()).toMatchObject({
      token: '',
      document: false,
      vehicle: {},
      answers: [],
      telefones: [],
      origin: null,
      attendances: [],
    });
    await waitFor(() => !fake.secrets.has('assistToken'), 'the token to leave the secure store');
  });

  it('drops a token that arrives for the customer who has left', async () => {
    await signIn();
    await sandbox.fault({ method: 'webAssistLogin', kind: 'delay', ms: 200 });
    app.store.dispatch(getwebAssistToken(trackingToken(), DOCUMENTS.cpf));
    // Makes sure the exchange has begun before the customer leaves; its reply is held back for 200
    // ms.
    await waitFor(() => state().loadingToken, 'the request');
    app.store.dispatch(signOut());
    await signIn('expira');
    // The late reply itself succeeds and yet ends in the error action, because the customer it was
    // for is gone. The new customer must get neither token nor document from it.
    await waitForCount('GET_WEB_ASSIST_TOKEN_SUCCESS', 1);
    await waitForCount('GET_WEB_ASSIST_TOKEN_ERROR', 1);
    expect(state()).toMatchObject({ token: '', document: false, loadingToken: false });
  });

  it('abandons a list in flight', async () => {
    await withDocument();
    await assistFault(sandbox, 'vehicles', { kind: 'delay', ms: 200 });
    app.store.dispatch(getVehicles());
    await waitForAssistCalls(sandbox, 'vehicles', 1);
    app.store.dispatch(signOut());
    // Longer than the 200 ms delay, so a list that was still being awaited would have been stored
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(app.types()).not.toContain('SET_VEHICLES');
    expect(state().vehicles).toEqual([]);
  });
});
