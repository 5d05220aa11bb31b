/*
 * Drives the details screen as a customer would, through labels, alerts and presses, against a
 * store whose attach request gets a canned reply. showDetails opens the screen on one fixed
 * record, and pick walks through the add dialog, whose outcome was queued beforehand with
 * sensors.queuePicks. The tests cover the values shown, adding and removing pictures, the form
 * sent, and what a failed and a successful attachment do to the strip.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createAssistTestStore, type AssistCall } from '../../../test/assistTestStore';
import { fake } from '../../../test/fakePlatform';
import { sensors } from '../../../test/fakeSensors';
import { renderWithApp, settle } from '../../../test/renderWithApp';
import {
  ATTACH_IMAGES,
  RESET_IMAGES,
  setToken,
  type Attendance,
} from '../../store/quelmar/actions';
import { AttendanceDetails } from '.';

// The workers answer between renders; a loaded machine can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// The fakes are shared by all tests here, so each test starts from a reset; one of them compares
// sensors.calls as a complete list.
beforeEach(() => {
  fake.reset();
  sensors.reset();
});

/**
 * Serves both as the route that gets the canned reply and as the address expected in the recorded
 * calls.
 */
const ATTACH = '/acionamento/atendimentos/adicionar-anexo-atendimento';

/**
 * The estimate of 0 is the value on which the list and this screen differ: the card would say "Sem
 * previsão até o momento", the details say "0 minutos".
 */
const record: Attendance = {
  protocolo: 20261225113160,
  codAtendimento: 113160,
  dataAtendimento: '2026-12-25T12:42:00',
  previsao: 0,
  situacao: 'Prestador acionado',
  servico: 'Chaveiro',
  veiculo: { modelo: 'Master Furgão L3H2', placa: 'DBD1N19', chassi: '93Y6A0Z80SN098681' },
  enderecoOrigem: { logradouro: 'Rua Vergueiro', numero: '2151', cidade: 'São Paulo', uf: 'SP' },
  enderecoDestino: { logradouro: 'Avenida Brasil', numero: '10', cidade: 'Osasco', uf: 'SP' },
};

/**
 * attachReply answers the attach request: the default 500 makes it fail, an object makes it
 * succeed. setToken runs before rendering because the request takes both its bearer token and its
 * document from the store.
 */
async function showDetails(attachReply: unknown = 500) {
  const calls: AssistCall[] = [];
  const store = await createAssistTestStore({ [`POST ${ATTACH}`]: attachReply }, calls);
  store.dispatch(setToken('bearer-1', '27865757000102'));
  const view = renderWithApp(AttendanceDetails, store, {
    route: 'AttendanceDetails',
    params: { attendance: record },
  });
  await settle();
  return { store, calls, ...view };
}

/**
 * as const keeps kind a literal type; it would otherwise widen to string and no longer tell one
 * picker result from another.
 */
const galleryPicture = (uri: string, fileName?: string, mimeType?: string) => ({
  kind: 'picked' as const,
  picture: { uri, fileName, mimeType },
});

/** "Adicionar", then one of the picker's choices. */
async function pick(choice: 'Abrir Câmera' | 'Escolher da Galeria') {
  fireEvent.press(screen.getByLabelText('Adicionar imagem'));
  expect(fake.alerts.at(-1)).toMatchObject({ title: 'Anexar Imagem' });
  expect(fake.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual([
    'Abrir Câmera',
    'Escolher da Galeria',
    'Cancelar',
  ]);
  // Awaiting inside an async act lets the promise callbacks started by the press run, and their
  // state updates render, before pick returns.
  await act(async () => {
    fake.press(choice);
    await Promise.resolve();
  });
}

describe('AttendanceDetails', () => {
  it('shows the whole record, the estimate of 0 as minutes', async () => {
    await showDetails();
    // getByText throws on no match and on several, so each text has to appear exactly once. A
    // string must equal the whole text, which is why "113160" does not also match the protocol
    // that ends in it.
    for (const text of [
      'Atendimento 20261225113160',
      'Master Furgão L3H2',
      'Rua Vergueiro, 2151',
      'São Paulo - SP',
      'Avenida Brasil, 10',
      'Osasco - SP',
      'Chaveiro',
      'Prestador acionado',
      '20261225113160',
      '113160',
      '0 minutos',
      '2026-12-25T12:42:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Plate and chassis share one Text with the separator, so a pattern looks for each part where
    // a full string would find nothing.
    expect(screen.getByText(/Placa: DBD1N19/)).toBeTruthy();
    expect(screen.getByText(/Chassi: 93Y6A0Z80SN098681/)).toBeTruthy();
    expect(screen.queryByText('Sem previsão até o momento')).toBeNull();
  });

  it('adds picked pictures in order; a cancel, a failure or a refused camera adds none', async () => {
    await showDetails();
    // The results are used up in order: the first two gallery picks get a.jpg and the cancel, the
    // two camera picks the failure and the refusal, and the last gallery pick b.png, which has
    // neither name nor type.
    sensors.queuePicks(
      galleryPicture('file:///cache/ImagePicker/a.jpg', 'a.jpg', 'image/jpg'),
      { kind: 'cancelled' },
      { kind: 'failed' },
      { kind: 'refused' },
      galleryPicture('file:///cache/ImagePicker/b.png'),
    );
    await pick('Escolher da Galeria');
    await pick('Escolher da Galeria');
    await pick('Abrir Câmera');
    await pick('Abrir Câmera');
    // Only the refusal is told; the customer can still pick from the gallery.
    expect(fake.alerts.at(-1)).toMatchObject({ title: 'Permissão negada' });
    await pick('Escolher da Galeria');
    expect(sensors.calls).toEqual([
      'chooseFromGallery',
      'chooseFromGallery',
      'takePhoto',
      'takePhoto',
      'chooseFromGallery',
    ]);
    // The labels number the pictures by position, from 1. Five picks leave two pictures, and once
    // the first is removed the second becomes "Imagem 1", so it is "Imagem 2" that disappears
    // below.
    expect(screen.getByLabelText('Imagem 1')).toBeTruthy();
    expect(screen.getByLabelText('Imagem 2')).toBeTruthy();
    expect(screen.queryByLabelText('Imagem 3')).toBeNull();

    // Removal asks first; "Cancelar" keeps the picture.
    fireEvent.press(screen.getByLabelText('Imagem 1'));
    expect(fake.alerts.at(-1)).toMatchObject({
      title: 'Remover',
      message: 'Deseja remover a imagem?',
    });
    act(() => fake.press('Cancelar'));
    expect(screen.getByLabelText('Imagem 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Imagem 1'));
    act(() => fake.press('Remover'));
    expect(screen.queryByLabelText('Imagem 2')).toBeNull();
    expect(screen.getByLabelText('Imagem 1')).toBeTruthy();
  });

  it('sends the pictures with the document and the code; a failure keeps them', async () => {
    const { dispatched, calls } = await showDetails(500);
    sensors.queuePicks(galleryPicture('file:///cache/ImagePicker/a.jpg', 'a.jpg', 'image/jpg'));
    await pick('Escolher da Galeria');
    fireEvent.press(screen.getByLabelText('Anexar Imagens'));
    const sent = dispatched.find((action) => action.type === ATTACH_IMAGES) as unknown as {
      request: { headers: Record<string, string>; data: { multipart: unknown[] } };
    };
    expect(sent.request.headers).toEqual({ Authorization: 'Bearer bearer-1' });
    // The array is compared in order: document, pictures, code. The picked type image/jpg goes out
    // as image/jpeg, and the numeric code as text.
    expect(sent.request.data.multipart).toEqual([
      { name: 'documento', value: '27865757000102' },
      {
        name: 'imagens',
        image: { uri: 'file:///cache/ImagePicker/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      },
      { name: 'codAtendimento', value: '113160' },
    ]);
    await waitFor(() => expect(fake.alerts.at(-1)).toMatchObject({ title: 'Erro' }));
    // A single call shows that opening the screen sent nothing and that the failed attachment was
    // not repeated.
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual([`POST ${ATTACH}`]);
    expect(screen.getByText('Anexar Imagens')).toBeTruthy();
    expect(screen.getByLabelText('Imagem 1')).toBeTruthy();
  });

  it('empties the strip after an attachment went through, and turns the signal off', async () => {
    const { store, dispatched } = await showDetails({ message: 'ok' });
    sensors.queuePicks(galleryPicture('file:///cache/ImagePicker/a.jpg', 'a.jpg', 'image/jpeg'));
    await pick('Escolher da Galeria');
    fireEvent.press(screen.getByLabelText('Anexar Imagens'));
    await waitFor(() =>
      expect(fake.alerts.at(-1)).toMatchObject({
        title: 'Anexar Imagens',
        message: 'As imagens foram anexas no atendimento!',
      }),
    );
    // The strip empties in an effect after the success reaches the store, so this has to wait. One
    // RESET_IMAGES and a flag back at false show that the effect does not keep triggering itself.
    await waitFor(() => expect(screen.queryByLabelText('Imagem 1')).toBeNull());
    expect(dispatched.filter((action) => action.type === RESET_IMAGES)).toHaveLength(1);
    expect(store.getState().quelmar.resetImages).toBe(false);
  });
});
