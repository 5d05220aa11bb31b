/*
 * Follows the service-order form's two exchanges, listing an organization's entities and saving an
 * order, from the dispatch to the state, the alert and the fields the sandbox received. Every test
 * starts signed in on a new store. Faults are planted before the dispatch they are meant for. The
 * saving tests also read the stored orders back from the sandbox, so that a success or a refusal
 * is checked at both ends. Where no action marks the end of an exchange, the tests wait for the
 * alert or for a short settling time instead.
 */
import { OneSignalAppID } from '../../../../configs';
import { fake } from '../../../../test/fakePlatform';
import { alertsShown, startStore, waitFor } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { signInRequest } from '../../auth/actions';
import { brDay } from '../../helpers/period';
import {
  getEntities,
  resetSuccess,
  saveServiceOrder,
  setEntities,
  type ServiceOrder,
} from '../actions';

const sandbox = setUpSandbox();
const AGRO = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a01';
/** The first of Agro's three entities in the sandbox's catalogue. */
const AGRO_ENTITY = 2100;
/**
 * Expected when saving brings no readable reply; a refusal by the server is titled 'Erro' instead.
 */
const CONNECTION = ['Erro de conexão', 'Verifique sua conexão com a internet e tente novamente'];

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  // Tests here compare the full list of alerts, so each must start with none.
  fake.reset();
  app = await startStore({ clients: sandbox.clients() });
  app.store.dispatch(signInRequest('os', 'os', OneSignalAppID, ''));
  await app.waitForAction('@auth/SIGN_IN_SUCCESS');
});
afterEach(() => app.stop());

const state = () => app.store.getState().serviceOrder;
const count = (type: string) => app.types().filter((t) => t === type).length;
/** Lets the worker's reply, if any, land. */
const settle = async (method: string, calls = 1) => {
  // Waits up to 100 rounds of 10 ms for the request. It does not throw when none comes; the checks
  // after it then fail.
  for (let i = 0; i < 100; i++) {
    if ((await sandbox.requests(method)).length >= calls) break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The sandbox knows of a request before the store has its reply, hence this further pause.
  await new Promise((resolve) => setTimeout(resolve, 50));
};

describe('the entities of an organization', () => {
  it('are asked with the organization and replace the list', async () => {
    app.store.dispatch(getEntities(AGRO));
    await app.waitForAction('SET_ENTITIES');
    // Compares the complete list in order, so an entity left from elsewhere or a changed order
    // fails.
    expect(state().entities.map((e) => e.razao_social)).toEqual([
      'Fazenda Boa Esperança',
      'Fazenda Rio das Mortes',
      'Fazenda Santa Luzia',
    ]);
    const [call] = await sandbox.requests('getEntities');
    expect(call.fields).toEqual([
      ['txtToken', app.store.getState().auth.token],
      ['txtIdOrganizacao', AGRO],
    ]);
  });

  it('are asked with the text false before any choice, and a refusal keeps the list', async () => {
    const earlier = [{ id: 1, razao_social: 'Anterior' }];
    app.store.dispatch(setEntities(earlier));
    app.store.dispatch(getEntities());
    // A refusal here brings neither an action nor an alert, so there is nothing more definite to
    // wait for.
    await settle('getEntities');
    const [call] = await sandbox.requests('getEntities');
    expect(call.fields).toEqual([
      ['txtToken', app.store.getState().auth.token],
      ['txtIdOrganizacao', 'false'],
    ]);
    // The one counted is the list put in by hand; the worker added none.
    expect(count('SET_ENTITIES')).toBe(1);
    // The very same array, so nothing has rebuilt or replaced it.
    expect(state().entities).toBe(earlier);
    // A refusal stays silent, unlike the failures in the table further down.
    expect(fake.alerts).toEqual([]);
  });

  it('count an absent list as empty', async () => {
    // Puts an entity in first, so that the empty list at the end can only come from the reply.
    app.store.dispatch(setEntities([{ id: 1 }]));
    await sandbox.fault({ method: 'getEntities', kind: 'reply', reply: { success: true } });
    app.store.dispatch(getEntities(AGRO));
    // The dispatch above already counts as one SET_ENTITIES, so the worker's is the second.
    await waitFor(() => count('SET_ENTITIES') === 2, 'the empty list');
    expect(state().entities).toEqual([]);
  });

  it('lets only the organization chosen last fill the list', async () => {
    const OTHER = '3c7e9a14-52d8-4b1f-9e6a-0f4b2d8c1a08';
    await sandbox.fault({ method: 'getEntities', kind: 'delay', ms: 300 });
    app.store.dispatch(getEntities(AGRO));
    // The first request has to arrive before the second is sent, so that it takes the delay. The
    // 50 ms pause inside `settle` is well short of the 300 ms, so its reply is still outstanding.
    await settle('getEntities');
    app.store.dispatch(getEntities(OTHER));
    await app.waitForAction('SET_ENTITIES');
    // Outlasts the 300 ms delay: a late reply for the first organization would show by now as a
    // second SET_ENTITIES.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(count('SET_ENTITIES')).toBe(1);
    expect(state().entities.map((e) => e.razao_social)).toEqual([
      'Horizonte - Loja Campinas',
      'Horizonte - Loja Jundiaí',
    ]);
  });

  const ATTENTION = ['Atenção', 'Selecione a organização para listar as entidades!'];
  const ENTITIES = ['Erro entidades', 'Ocorreu um erro ao buscar as entidades'];
  // The same failure gives a different alert depending on whether an organization was passed:
  // without one the user is told to choose one, with one that the search failed. The second column
  // only serves the test's title.
  it.each([
    ['an HTTP 500', 'none chosen', { kind: 'status', status: 500 }, undefined, ATTENTION],
    ['an HTTP 500', 'one chosen', { kind: 'status', status: 500 }, AGRO, ENTITIES],
    ['a dropped connection', 'none chosen', { kind: 'drop' }, undefined, ATTENTION],
    ['a dropped connection', 'one chosen', { kind: 'drop' }, AGRO, ENTITIES],
    ['a reply that is not JSON', 'one chosen', { kind: 'malformed' }, AGRO, ENTITIES],
    [
      'an accepted reply whose list is a text',
      'one chosen',
      { kind: 'reply', reply: { success: true, aData: 'nada' } },
      AGRO,
      ENTITIES,
    ],
  ] as const)(
    'after %s with %s: alerts and keeps the list',
    async (_, _chosen, fault, organization, shown) => {
      const earlier = [{ id: 1, razao_social: 'Anterior' }];
      app.store.dispatch(setEntities(earlier));
      await sandbox.fault({ method: 'getEntities', ...fault });
      app.store.dispatch(getEntities(organization));
      // The alert is the event awaited, as SET_ENTITIES does not come from a failed look-up.
      await waitFor(() => fake.alerts.length > 0, 'the alert');
      expect(alertsShown()).toEqual([shown]);
      // Identity again: a failure must leave the list untouched, not put an equal copy in its
      // place.
      expect(state().entities).toBe(earlier);
    },
  );
});

describe('saving an order', () => {
  // Worked out at run time because a day before today is refused. 24 * 3600_000 is 86,400,000 ms,
  // one day ahead.
  const tomorrow = brDay(new Date(Date.now() + 24 * 3600_000));
  // A valid order; the refused ones below copy it and change a single field, so the reason shown
  // can only come from that field.
  const order: ServiceOrder = {
    organization: AGRO,
    entity: AGRO_ENTITY,
    date: tomorrow,
    time: '09:30',
    information: 'Rastreador sem comunicação há 4 dias',
    local: '',
    phone: '66999887766',
  };
  const orders = async () => (await sandbox.control('GET', 'orgtools/orders')).body as unknown[];

  it('sends the eight fields in order, then closes the form with its alert', async () => {
    app.store.dispatch(saveServiceOrder(order));
    // Set by the reducer during `dispatch`, before any reply.
    expect(state().loading).toBe(true);
    await app.waitForAction('SAVE_SERVICE_ORDER_SUCCESS');
    expect(state()).toMatchObject({ loading: false, success: true });
    // Waited for separately, so the test relies on no order between the success action and the
    // alert.
    await waitFor(() => fake.alerts.length > 0, 'the alert');
    expect(alertsShown()).toEqual([['Ordem de serviço', 'Ordem de serviço criada!']]);
    const [call] = await sandbox.requests('createOs');
    // The token and then the seven values of the form. The entity's number goes as text, 2100 as
    // "2100", and the empty `local` is sent rather than left out.
    expect(call.fields).toEqual([
      ['txtToken', app.store.getState().auth.token],
      ['txtIdOrganizacao', AGRO],
      ['txtIdEntidade', String(AGRO_ENTITY)],
      ['txtDataAtendimento', tomorrow],
      ['txtHoraAtendimento', '09:30'],
      ['txtInformacoes', 'Rastreador sem comunicação há 4 dias'],
      ['txtContatoLocal', ''],
      ['txtTelefoneContato', '66999887766'],
    ]);
    // Exactly one order was stored, with the values that were sent.
    expect(await orders()).toEqual([
      expect.objectContaining({ date: tomorrow, time: '09:30', phone: '66999887766', local: '' }),
    ]);
    // The next opening of the form clears the success, so that it does not close at once.
    app.store.dispatch(resetSuccess());
    expect(state().success).toBe(false);
  });

  it.each([
    [
      'a day in the past',
      { ...order, date: '01/01/2020' },
      'A data do atendimento não pode ser anterior a hoje.',
    ],
    [
      'an entity of another organization',
      { ...order, entity: 9999 },
      'Entidade não encontrada nesta organização.',
    ],
  ])('refused for %s: shows the reason and gives the form back', async (_, refused, reason) => {
    app.store.dispatch(saveServiceOrder(refused));
    await app.waitForAction('SAVE_SERVICE_ORDER_ERROR');
    // `success` stays false, so the form is not closed, and `loading` is off, so it can be sent
    // again.
    expect(state()).toMatchObject({ loading: false, success: false });
    await waitFor(() => fake.alerts.length > 0, 'the alert');
    expect(alertsShown()).toEqual([['Erro', reason]]);
    // The refused order left nothing behind; the corrected one below is therefore the only one
    // stored.
    expect(await orders()).toEqual([]);
    // Corrected and sent again, it goes.
    app.store.dispatch(saveServiceOrder(order));
    await app.waitForAction('SAVE_SERVICE_ORDER_SUCCESS');
    expect(await orders()).toHaveLength(1);
  });

  // The clash is over entity, day and hour together, the three things the message names.
  it('refused twice for the same hour: the second is a duplicate', async () => {
    app.store.dispatch(saveServiceOrder(order));
    await app.waitForAction('SAVE_SERVICE_ORDER_SUCCESS');
    app.store.dispatch(saveServiceOrder(order));
    await app.waitForAction('SAVE_SERVICE_ORDER_ERROR');
    // The alert at index 0 belongs to the first save, which succeeded; the refusal's is at index
    // 1.
    expect(alertsShown()[1]).toEqual([
      'Erro',
      `Já existe uma ordem de serviço para esta entidade em ${tomorrow} às 09:30.`,
    ]);
  });

  // The first three rows are replies that refuse, and show their reason or a default text. The
  // last three bring no readable reply and share the connection alert.
  it.each([
    [
      'a refusal without a reason',
      { kind: 'reply', reply: { success: false } },
      ['Erro', 'Não foi possível criar a ordem de serviço'],
    ],
    [
      'a refusal with a list of reasons',
      { kind: 'reply', reply: { success: false, errors: ['Técnico indisponível.'] } },
      ['Erro', 'Técnico indisponível.'],
    ],
    // The reason is read from `error` and `errors` only, never from `msg`.
    [
      'a refusal with a message only',
      {
        kind: 'reply',
        reply: { success: false, msg: 'Token expirado, cancelado ou não encontrado.' },
      },
      ['Erro', 'Não foi possível criar a ordem de serviço'],
    ],
    ['an HTTP 500', { kind: 'status', status: 500 }, CONNECTION],
    ['a dropped connection', { kind: 'drop' }, CONNECTION],
    ['a reply that is not JSON', { kind: 'malformed' }, CONNECTION],
  ] as const)('after %s: alerts and gives "Salvar" back', async (_, fault, shown) => {
    await sandbox.fault({ method: 'createOs', ...fault });
    app.store.dispatch(saveServiceOrder(order));
    await app.waitForAction('SAVE_SERVICE_ORDER_ERROR');
    // Whatever the failure, `loading` must go off, or the form would stay blocked.
    expect(state()).toMatchObject({ loading: false, success: false });
    await waitFor(() => fake.alerts.length > 0, 'the alert');
    expect(alertsShown()).toEqual([shown]);
    // Holds for every row, including the one whose message speaks of an expired token: saving does
    // not end the session.
    expect(app.store.getState().auth.signed).toBe(true);
  });
});
