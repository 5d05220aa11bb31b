/*
 * Runs the new-request form against a real store with canned server replies and a fake platform
 * that records alerts. Each test seeds the store through showForm, presses what a user would
 * press, then checks the alerts, the dispatched actions, the checklist rows or the screen that
 * opened. Checklist replies arrive asynchronously, so assertions that depend on them sit inside
 * waitFor.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createAssistTestStore, type AssistReplies } from '../../../test/assistTestStore';
import { fake } from '../../../test/fakePlatform';
import { sensors } from '../../../test/fakeSensors';
import { renderWithApp, settle } from '../../../test/renderWithApp';
import {
  FILTER_ANSWER,
  NEW_ATTENDANCE_SUCCESS,
  PREPARE_NEW_ATTENDANCE,
  setDestination,
  setEvent,
  setOrigin,
  setPhones,
  setService,
  setVehicle,
  type ChecklistQuestion,
} from '../../store/quelmar/actions';
import { NewAttendance } from '.';

// The workers answer between renders; a loaded machine can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// The fakes are shared by all tests here. Without the reset, an alert or a queued picture from one
// test could be read by the next one.
beforeEach(() => {
  fake.reset();
  sensors.reset();
});

const CHECKLISTS = 'GET /acionamento/checklist/listar-checklists';
/**
 * Matches the service id 201 and the vehicle type 1 that showForm puts in the store, so questions
 * with this scope apply to the form.
 */
const scope = { servicos: [201], tiposVeiculo: [1] };
/**
 * The nested perguntas are the follow-ups that choosing this option opens.
 */
const option = (id: number, descricao: string, perguntas: ChecklistQuestion[] = []) => ({
  id,
  descricao,
  impedeAcionamento: false,
  instrucao: '',
  perguntas,
});
const text = (id: number, descricao: string): ChecklistQuestion => ({
  id,
  descricao,
  respostaDescritiva: true,
  respostas: [],
  ...scope,
});

/**
 * The follow-ups nest two deep: "Sim" (11) on question 1 opens question 2, and "Sim" (21) on
 * question 2 opens this one. Each "Não" opens nothing.
 */
const garage = text(3, 'qual a altura da garagem?');
const covered: ChecklistQuestion = {
  id: 2,
  descricao: 'está em garagem coberta?',
  respostaDescritiva: false,
  respostas: [option(21, 'Sim', [garage]), option(22, 'Não')],
  ...scope,
};
/**
 * With nothing answered, two rows are expected: questions 1 and 4. Question 5 is scoped to service
 * 209 while the form has 201, so it must not appear.
 */
const questions: ChecklistQuestion[] = [
  {
    id: 1,
    descricao: 'o acesso é fácil?',
    respostaDescritiva: false,
    respostas: [option(11, 'Sim', [covered]), option(12, 'Não')],
    ...scope,
  },
  text(4, 'descreva o que aconteceu.'),
  // Another service's question is not asked.
  { ...text(5, 'quantas pessoas?'), servicos: [209] },
];

const car = {
  placa: 'VUK3T12',
  chassi: '9BHNFEWF0MW126540',
  modelo: 'HB20 Comfort 1.0',
  montadora: 'Hyundai',
  idTipoVeiculo: 1,
};

/**
 * The vehicle is in the store before the form renders, and so are the event and service unless a
 * test leaves them out. Setting them beforehand means the form's first checklist request already
 * sees them.
 */
async function showForm({
  hasEvent = true,
  hasService = true,
  replies = { [CHECKLISTS]: questions } as AssistReplies,
} = {}) {
  const store = await createAssistTestStore(replies);
  store.dispatch(setVehicle(car));
  if (hasEvent) store.dispatch(setEvent({ id: 101, descricao: 'Pane mecânica' }));
  if (hasService) store.dispatch(setService({ id: 201, descricao: 'Reboque (guincho leve)' }));
  const view = renderWithApp(NewAttendance, store, {
    route: 'NewAttendance',
    openedFrom: 'Attendance',
    otherRoutes: ['ChooseService', 'ChooseAnswer', 'ChooseDestinationCoords'],
  });
  await settle();
  return { store, ...view };
}

/** The checklist's rows, in order, by their action's label. */
const rows = () =>
  screen
    .getAllByRole('button', { name: /^(Responder|Editar) [a-z]/ })
    .map((row) => String(row.props.accessibilityLabel));

// The rows helper matches only labels with a lowercase letter after the verb. The questions are
// written that way, so "Editar Evento" and the other capitalised form rows stay out of its list.
describe('NewAttendance', () => {
  it('shows the chosen vehicle, and refuses the destination and the service before their steps', async () => {
    const { store } = await showForm({ hasEvent: false, hasService: false });
    expect(screen.getByText('HB20 Comfort 1.0')).toBeTruthy();
    expect(screen.getByText('Hyundai')).toBeTruthy();
    expect(screen.getByText('Endereço de origem')).toBeTruthy();
    // No origin has been stored, so the press must end in an alert instead of opening the
    // destination step.
    fireEvent.press(screen.getByLabelText('Adicionar Destino'));
    expect(fake.alerts.at(-1)).toEqual({
      title: 'Endereço de destino',
      message: 'Por favor adicione primeiro um endereço de origem.',
      buttons: undefined,
    });
    fireEvent.press(screen.getByLabelText('Adicionar Serviço'));
    expect(fake.alerts.at(-1)).toMatchObject({
      title: 'Evento não informado',
      message: 'Por favor selecione um evento antes de escolher o serviço.',
    });

    // An event without a service: still no questions, and the service can be chosen now.
    act(() => {
      store.dispatch(setEvent({ id: 101, descricao: 'Pane mecânica' }));
    });
    await waitFor(() =>
      expect(
        screen.getByText(
          'Selecione o serviço e evento para responder os checklists necessários do seu atendimento',
        ),
      ).toBeTruthy(),
    );
    expect(screen.getByText('Pane mecânica')).toBeTruthy();
    // The same press that was refused above now navigates, because the event is in the store.
    fireEvent.press(screen.getByLabelText('Adicionar Serviço'));
    expect(screen.getByText('Tela ChooseService {}')).toBeTruthy();
  });

  it('lists the questions that apply, each answer opening its follow-up right after it', async () => {
    const { dispatched } = await showForm();
    await waitFor(() =>
      expect(rows()).toEqual([
        'Responder o acesso é fácil?',
        'Responder descreva o que aconteceu.',
      ]),
    );

    fireEvent.press(screen.getByLabelText('Responder o acesso é fácil?'));
    expect(fake.alerts.at(-1)).toMatchObject({ title: 'CheckList', message: 'o acesso é fácil?' });
    expect(fake.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Sim', 'Não']);
    act(() => fake.press('Sim'));
    // The dialog's button text is turned back into ids: "Sim" on question 1 is option 11.
    expect(dispatched.filter((action) => action.type === FILTER_ANSWER)).toEqual([
      { type: FILTER_ANSWER, answer: { pergunta: 1, resposta: 11, respostaDescritiva: false } },
    ]);
    // The follow-up must land between questions 1 and 4, not at the end of the list, and the
    // answered row changes its verb to "Editar".
    await waitFor(() =>
      expect(rows()).toEqual([
        'Editar o acesso é fácil?',
        'Responder está em garagem coberta?',
        'Responder descreva o que aconteceu.',
      ]),
    );

    fireEvent.press(screen.getByLabelText('Responder está em garagem coberta?'));
    act(() => fake.press('Sim'));
    await waitFor(() =>
      expect(rows()).toEqual([
        'Editar o acesso é fácil?',
        'Editar está em garagem coberta?',
        'Responder qual a altura da garagem?',
        'Responder descreva o que aconteceu.',
      ]),
    );
    // A typed answer is given on its own screen.
    fireEvent.press(screen.getByLabelText('Responder qual a altura da garagem?'));
    // The exact text proves that just these three fields travel as route parameters, without the
    // question's options or scope.
    expect(screen.getByText(/^Tela ChooseAnswer/).props.children).toBe(
      'Tela ChooseAnswer {"descricao":"qual a altura da garagem?","id":3,"respostaDescritiva":true}',
    );
  });

  it('shows the send busy while the checklist is asked for again, and sends the pictures', async () => {
    // The promise executor runs at once and replaces this placeholder, so the test can call answer
    // whenever it wants the checklist reply to arrive. Until then the form stays in its loading
    // state.
    let answer: (list: ChecklistQuestion[]) => void = () => undefined;
    const slow = new Promise<ChecklistQuestion[]>((resolve) => {
      answer = resolve;
    });
    const { store, dispatched } = await showForm({ replies: { [CHECKLISTS]: slow } });
    // Origin, destination and phone are filled in so that the unanswered checklist is what the
    // send's check ends up reporting.
    act(() => {
      const address = { logradouro: '', numero: '', cidade: 'Osasco', bairro: '', uf: 'SP' };
      store.dispatch(setOrigin({ ...address, referencia: 'praça', lat: -23.5, lng: -46.7 }));
      store.dispatch(setDestination({ ...address, referencia: '' }));
      store.dispatch(setPhones(['1133334444']));
    });
    expect(screen.getByTestId('checklist-busy')).toBeTruthy();
    expect(screen.getByTestId('Gerar Atendimento ocupado')).toBeTruthy();

    // The picture is queued before the press, ready for the moment the gallery option is chosen.
    sensors.queuePicks({ kind: 'picked', picture: { uri: 'file:///cache/a.jpg' } });
    fireEvent.press(screen.getByLabelText('Adicionar imagem'));
    // The extra awaited promise lets the picked picture reach the form's state inside act, before
    // the send reads it.
    await act(async () => {
      fake.press('Escolher da Galeria');
      await Promise.resolve();
    });
    // The checklist is still loading here, yet the press dispatches the send with its picture. The
    // waiting happens after the dispatch, not in the button.
    fireEvent.press(screen.getByLabelText('Gerar Atendimento'));
    expect(dispatched.filter((action) => action.type === PREPARE_NEW_ATTENDANCE)).toEqual([
      { type: PREPARE_NEW_ATTENDANCE, images: [{ uri: 'file:///cache/a.jpg' }] },
    ]);
    // The check waits for the checklist: an empty list being fetched again would let it through.
    expect(fake.alerts.filter((a) => a.title === 'Checklists')).toHaveLength(0);
    // Once the list arrives, questions 1 and 4 apply and neither has an answer, so the held-back
    // check now raises its alert.
    await act(async () => {
      answer(questions);
      await slow;
    });
    await waitFor(() =>
      expect(fake.alerts.at(-1)).toMatchObject({
        title: 'Checklists',
        message: 'Por favor reponda todos os checklists',
      }),
    );
    expect(screen.getByText('Gerar Atendimento')).toBeTruthy();
  });

  it('closes on an accepted request, back past the vehicle choice', async () => {
    const { store } = await showForm();
    // The success is dispatched after the form has mounted, so the form sees the flag change from
    // false to true, which is what makes it leave.
    act(() => {
      store.dispatch({ type: NEW_ATTENDANCE_SUCCESS });
    });
    await waitFor(() => expect(screen.getByText('Tela Attendance {}')).toBeTruthy());
  });
});
