/*
 * Renders the attendance screen over a fake platform and a test store, then checks what it shows,
 * which actions it dispatches and where its presses lead. Each case goes through `showList`, which
 * stubs the list request, stores a token and document, renders, and returns once the loading view
 * has gone. The fake platform is shared by the cases, so it is reset before each one.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createAssistTestStore } from '../../../test/assistTestStore';
import { renderWithApp, settle } from '../../../test/renderWithApp';
import {
  GET_ATTENDENCES,
  GET_WEB_ASSIST_TOKEN,
  setToken,
  type Attendance as AttendanceRecord,
} from '../../store/quelmar/actions';
import { Attendance } from '.';

// The workers answer between renders; a loaded machine can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => fake.reset());

const address = { logradouro: 'Rua Vergueiro', numero: '2151', cidade: 'São Paulo', uf: 'SP' };
/**
 * `protocolo` also makes the plate, so rows that are otherwise alike can be told apart: 1 gives
 * "ABC1".
 */
const attendance = (
  protocolo: number,
  dataAtendimento: string,
  previsao: number | string,
): AttendanceRecord => ({
  protocolo,
  codAtendimento: protocolo - 1000,
  dataAtendimento,
  previsao,
  situacao: 'Aguardando prestador',
  servico: 'Chaveiro',
  veiculo: { modelo: 'HB20', placa: `ABC${protocolo}`, chassi: '9BH' },
  enderecoOrigem: address,
  enderecoDestino: address,
});

/**
 * Ends in the document that `showList` stores with the token; the two must stay equal for the
 * stubbed answer to be found.
 */
const LIST = '/acionamento/atendimentos/aberto/34851286783';

/** The list of a stored document, as the back end answers it (a failure when not told). */
async function showList(list?: AttendanceRecord[]) {
  // An empty array is truthy, so `[]` is answered as an empty list; only an omitted list makes the
  // request fail.
  const store = await createAssistTestStore(list ? { [`GET ${LIST}`]: list } : {});
  // Goes before the render, because the screen asks for its list as soon as it opens.
  store.dispatch(setToken('bearer-1', '34851286783'));
  const view = renderWithApp(Attendance, store, {
    route: 'Attendance',
    otherRoutes: ['AttendanceDetails', 'ChooseVehicle'],
  });
  await settle();
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return { store, ...view };
}

describe('Attendance', () => {
  it('asks for a token and the list on opening; a failed list offers a retry that asks again', async () => {
    const { dispatched } = await showList();
    // The token exchange fails too, with its own alert (no tracking back end either).
    expect(fake.alerts).toContainEqual(
      expect.objectContaining({
        title: 'Erro de conexão',
        message: 'Verifique sua conexão com a internet e tente novamente',
      }),
    );
    expect(dispatched.map((action) => action.type)).toEqual([
      GET_WEB_ASSIST_TOKEN,
      GET_ATTENDENCES,
    ]);
    expect(screen.getByText('Verifique sua conexão com a internet e tente novamente')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Checked without waiting: the press itself must bring the loading view back.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The same array has grown by one entry: a retry repeats the list request but not the token
    // exchange.
    expect(dispatched.map((action) => action.type)).toEqual([
      GET_WEB_ASSIST_TOKEN,
      GET_ATTENDENCES,
      GET_ATTENDENCES,
    ]);
  });

  it('groups rows by their date text and tells each estimate', async () => {
    await showList([
      attendance(1, '2026-12-25T12:42:00', 37),
      attendance(2, '2026-12-25T12:42:00', 0),
      attendance(3, '2026-12-25T15:51:36', '0'),
      attendance(4, '2026-11-21T15:13:22', ''),
    ]);
    // One badge for the two equal texts, one each for a later time and another day.
    expect(screen.getAllByLabelText('25 dez')).toHaveLength(2);
    expect(screen.getAllByLabelText('21 nov')).toHaveLength(1);
    expect(screen.getByText('Previsão: 37 minutos')).toBeTruthy();
    // Rows 2, 3 and 4: the number 0, the text '0' and an empty text all count as no estimate.
    expect(screen.getAllByText('Sem previsão até o momento')).toHaveLength(3);
    expect(screen.getByText('HB20 - ABC1')).toBeTruthy();
    expect(screen.getByText('15:51:36')).toBeTruthy();
    expect(screen.getByText('Arraste para atualizar a página')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Atendimento 3'));
    expect(screen.getByText(/^Tela AttendanceDetails/).props.children).toContain('"protocolo":3');
  });

  it('tells an empty list without a button, and starts a request from the add button', async () => {
    await showList([]);
    expect(screen.getByText('Não há atendimentos em aberto')).toBeTruthy();
    // The retry button belongs to a failed list, so its absence tells the two states apart.
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    expect(screen.getByText('Adicionar novo atendimento')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Adicionar novo atendimento'));
    expect(screen.getByText('Tela ChooseVehicle {}')).toBeTruthy();
  });
});
