/*
 * Runs lists of actions straight through the reducer, with no store or requests, and checks what
 * each step of the wizard keeps and what it clears. Most tests start from one state in which every
 * choice is made, so that a cleared field shows. The same state, with single fields taken away,
 * serves to check which missing field is reported first.
 */
import { signOut, type AuthAction } from '../../auth/actions';
import {
  getAttendances,
  getAttendancesError,
  getCheckLists,
  getCheckListsError,
  prepareNewAttendance,
  resetImages,
  setAnswers,
  setCheckLists,
  setDestination,
  setEvent,
  setEvents,
  setObservation,
  setOrigin,
  setPhones,
  setService,
  setToken,
  setVehicle,
  type QuelmarAction,
} from '../actions';
import { missingField } from '../newAttendance';
import { initialQuelmar, quelmar, type QuelmarState } from '../reducer';

/**
 * Applies the actions from left to right, each to the result of the one before, starting from the
 * initial slice unless a state is given.
 */
const run = (actions: (QuelmarAction | AuthAction)[], state: QuelmarState = initialQuelmar) =>
  actions.reduce(quelmar, state);

const CAR = {
  placa: 'ABC1D23',
  chassi: '9BGKS48U0JG000001',
  modelo: 'Onix',
  montadora: 'Chevrolet',
  idTipoVeiculo: 1,
};
const VAN = { ...CAR, chassi: '93YMAF4XEJJ000002', idTipoVeiculo: 4 };
const EVENT = { id: 101, descricao: 'Pane mecânica' };
const SERVICE = { id: 201, descricao: 'Reboque (guincho leve)' };
const ADDRESS = {
  logradouro: 'Rua A',
  numero: '1',
  cidade: 'São Paulo',
  bairro: 'Centro',
  uf: 'SP',
  referencia: '',
};
const ORIGIN = { ...ADDRESS, lat: -23.5, lng: -46.6 };
const QUESTION = {
  id: 301,
  descricao: 'Local de fácil acesso?',
  respostaDescritiva: false,
  respostas: [],
  servicos: [201],
  tiposVeiculo: [1],
};
const ANSWER = { pergunta: 301, resposta: 3011, respostaDescritiva: false } as const;

/**
 * The order is part of the setup: a vehicle clears everything chosen after it, an event clears the
 * service, and a service clears the checklist and answers. Moving `setService` below `setAnswers`
 * would leave both lists empty.
 */
const filled = run([
  setToken('tok', '34851286783'),
  setVehicle(CAR),
  setEvent(EVENT),
  setService(SERVICE),
  setCheckLists([QUESTION]),
  setAnswers([ANSWER]),
  setOrigin(ORIGIN),
  setDestination(ADDRESS),
  setPhones(['11987654321']),
  setObservation('Perto do posto'),
]);

describe('the wizard over the slice', () => {
  it('starts afresh with each vehicle, keeping the document and token', () => {
    // Goes through a completed attendance first, so the false `success` below is due to the new
    // vehicle and not left over from the start.
    const next = run(
      [prepareNewAttendance([]), { type: 'NEW_ATTENDANCE_SUCCESS' }, setVehicle(VAN)],
      filled,
    );
    expect(next).toMatchObject({
      vehicle: VAN,
      event: null,
      service: null,
      origin: null,
      destination: null,
      checklists: [],
      answers: [],
      telefones: [],
      observacao: false,
      success: false,
      loadingAttendance: false,
      token: 'tok',
      document: '34851286783',
    });
  });

  it('clears the service with a new event, and the checklist with a new service or event list', () => {
    // A new event empties the services and marks them as loading at once, yet the old answers stay
    // until a service is chosen or an event list arrives.
    expect(run([setEvent({ id: 103, descricao: 'Pneu furado' })], filled)).toMatchObject({
      service: null,
      services: [],
      loadingServices: true,
      answers: [ANSWER],
    });
    expect(run([setService({ id: 204, descricao: 'Troca de pneu' })], filled)).toMatchObject({
      checklists: [],
      answers: [],
    });
    // Even a list holding the same event clears the checklist and its answers.
    expect(run([setEvents([EVENT])], filled)).toMatchObject({ checklists: [], answers: [] });
  });

  it('ends every wait of a listing, and forgets the failure at the next try', () => {
    const failed = run([
      getAttendances(),
      getAttendancesError(),
      getCheckLists(),
      getCheckListsError(),
    ]);
    expect(failed).toMatchObject({
      loading: false,
      attendancesFailed: true,
      loadingChecklists: false,
      checklistsFailed: true,
    });
    // Both failure flags are set at this point, so the request itself must lower them, without
    // waiting for a reply.
    expect(run([getAttendances(), getCheckLists()], failed)).toMatchObject({
      loading: true,
      attendancesFailed: false,
      loadingChecklists: true,
      checklistsFailed: false,
    });
  });

  it('flips the picture reset each time', () => {
    // The value only alternates: one reset gives true and two give false again. It is the change
    // that marks a reset, not the value.
    expect(run([resetImages()], filled).resetImages).toBe(true);
    expect(run([resetImages(), resetImages()], filled).resetImages).toBe(false);
  });

  it('leaves nothing of the customer to the next user', () => {
    // Compares the whole slice, so a field added later must return to its initial value on signing
    // out as well.
    expect(run([signOut()], filled)).toEqual(initialQuelmar);
  });
});

describe('the fields a new attendance needs', () => {
  // Copies the filled state and overrides single fields, so the rows do not affect each other.
  const without = (patch: Partial<QuelmarState>) => ({ ...filled, ...patch });
  // The fields are checked in a fixed order: origin, destination, event, service, phones. Rows
  // lacking two fields show that the earlier one is reported, as with no destination and no event.
  // For event and service, an empty object, null and false stand for a choice not made.
  it.each([
    ['everything given', filled, undefined],
    [
      'no origin (before anything else)',
      without({ origin: null, destination: null, telefones: [] }),
      'Endereço de origem não informado.',
    ],
    [
      'no destination',
      without({ destination: null, event: null }),
      'Endereço de destino não informado.',
    ],
    ['no event', without({ event: null, service: false }), 'Evento não informado.'],
    ['the empty event the slice starts with', without({ event: {} }), 'Evento não informado.'],
    ['no service', without({ service: null, telefones: [] }), 'Serviço não informado.'],
    ['no service yet (false)', without({ service: false }), 'Serviço não informado.'],
    ['no phone number', without({ telefones: [] }), 'Por favor informe pelo menos um telefone.'],
  ])('with %s', (_, state, message) => {
    // For the row without a message the expected value is undefined, so a complete state must give
    // no refusal at all.
    expect(missingField(state)).toEqual(message && { title: 'Campo necessário', message });
  });
});
