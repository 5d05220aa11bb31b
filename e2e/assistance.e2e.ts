/*
 * Drives the roadside assistance screens in a browser against the sandbox back end, checking both
 * what the user sees and what the server receives. Small helpers sign in, give a document, choose
 * a car and fill a request, so that a test can start from the step it is about. The sandbox
 * fixture serves two purposes: it returns the requests it recorded, and it injects faults such as
 * delays, error statuses and dropped connections. Screens stay in the page under the one in front,
 * which is why the lookup helpers filter for visible elements.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, shot, signIn, test } from './fixtures';

/** The full-plan company: vehicles of every kind, four open attendances, two of them at one time. */
const COMPANY = '27865757000102';
/**
 * A personal document; the failed-list test expects three open attendances for it.
 */
const PERSON = '34851286783';

/**
 * Just the reply fields these tests read; the cast checks nothing at run time.
 */
type AssistVehicle = { placa: string; idTipoVeiculo: number };

// A tiny PNG: the picker's file.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A text on the screen in front (the screens under it stay in the page, hidden). */
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Stops right after pressing the tab, because what opens depends on the user and on a stored
 * document: the document step, a question or a refusal. The password defaults to the user name, as
 * in the sandbox accounts.
 */
async function openAssistance(page: Page, user = 'demo', password = user) {
  await page.goto('/');
  await signIn(page, user, password);
  await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();
  await page.getByRole('tab', { name: 'Atendimento' }).click();
}

/**
 * For documents that are accepted: it ends by expecting the list. Tests in which the document or
 * the list fails fill the field by hand.
 */
async function giveDocument(page: Page, document: string) {
  await expect(seen(page, 'Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
  await field(page, 'Cpf ou Cnpj').fill(document);
  await page.getByRole('button', { name: 'Proximo' }).click();
  await expect(seen(page, 'Atendimentos em aberto')).toBeVisible();
}

/** Presses a dialog's button and waits for the dialog to go. */
async function answerDialog(page: Page, button: string) {
  // The exact name is case-sensitive, so 'ok' and 'OK' are different buttons here.
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
}

/** Picks the tiny PNG from the gallery, through the browser's file chooser. */
async function pickPicture(page: Page, name = 'roda.png') {
  await page.getByRole('button', { name: 'Adicionar imagem' }).click();
  await expect(dialog(page)).toContainText('Anexar Imagem');
  // Listening starts before the press that opens the chooser; awaiting it first would wait for an
  // event nothing has caused yet, and starting it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await answerDialog(page, 'Escolher da Galeria');
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** A field of the screen in front, by its placeholder. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Leaves one screen; as steps open on top of each other, a test calls it once for each step to
 * undo.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();

/** From the list: the add button, then the document's first car. */
async function chooseCar(page: Page) {
  // Registered before the press, since the reply could otherwise arrive unobserved. The reply
  // supplies the plate, which the vehicle's button carries in its name, so no plate is written
  // into the test.
  const vehicles = page.waitForResponse((r) => r.url().includes('/buscar-veiculos/'));
  await page.getByRole('button', { name: 'Adicionar novo atendimento' }).click();
  // The first vehicle of type 1; with none, the name becomes 'Veículo undefined' and the press
  // times out.
  const car = ((await (await vehicles).json()) as AssistVehicle[]).find(
    (v) => v.idTipoVeiculo === 1,
  );
  await page.getByRole('button', { name: `Veículo ${car?.placa}` }).click();
  await expect(seen(page, 'Novo atendimento')).toBeVisible();
}

/** Origin, destination, a towing for a mechanical breakdown and one phone, the quick way. */
async function fillRequest(page: Page) {
  // Needs the geolocation permission: without it this button ends in an error dialog. Each saved
  // step opens the next missing one, from origin to destination, event, service and phones, so the
  // helper presses no button of the form in between.
  await page.getByRole('button', { name: 'Adicionar Origem' }).click();
  await page.getByRole('button', { name: 'Proximo' }).click();
  await field(page, 'Logradouro').fill('Rua Augusta');
  await field(page, 'Bairro').fill('Consolação');
  await field(page, 'Cidade').fill('São Paulo');
  await field(page, 'Estado').fill('SP');
  await field(page, 'Referência').fill('Esquina');
  await page.getByRole('button', { name: 'Cadastar' }).click();
  // Both address steps have Cidade and Estado fields, so the destination has to be in front before
  // they are filled again.
  await expect(seen(page, 'Digite o endereço final do seu veículo')).toBeVisible();
  // City and state are enough to save a destination.
  await field(page, 'Cidade').fill('São Paulo');
  await field(page, 'Estado').fill('SP');
  await page.getByRole('button', { name: 'Cadastar' }).click();
  await page.getByRole('button', { name: 'Pane mecânica' }).click();
  await page.getByRole('button', { name: 'Reboque (guincho leve)' }).click();
  await field(page, 'ddd + telefone').fill('1133334444');
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await back(page);
  await expect(seen(page, 'Novo atendimento')).toBeVisible();
}

/** Answers a yes/no checklist question through its dialog. */
async function answer(page: Page, question: string, option: string, action = 'Responder') {
  // The button is named after the action and the question: 'Responder' before there is an answer,
  // 'Editar' once there is one. Typed questions open a field instead of a dialog and do not go
  // through here.
  await page.getByRole('button', { name: `${action} ${question}` }).click();
  await expect(dialog(page)).toContainText(question);
  await answerDialog(page, option);
}

test.describe('roadside assistance', () => {
  test('a document opens the list, grouped by date, and a request takes pictures', async ({
    page,
    sandbox,
  }) => {
    await openAssistance(page);
    await shot(page, 'assist-document');
    await giveDocument(page, COMPANY);
    const cards = page.getByRole('button', { name: /^Atendimento / });
    await expect(cards).toHaveCount(4);
    // Two of the four share their date text, and so one badge.
    await expect(page.getByLabel(/^\d{2} [a-zç]{3}$/).filter({ visible: true })).toHaveCount(3);
    await expect(seen(page, 'Arraste para atualizar a página')).toBeVisible();
    await shot(page, 'assist-list');

    await cards.first().click();
    await expect(seen(page, /^Atendimento \d+$/)).toBeVisible();
    await shot(page, 'assist-details');
    await pickPicture(page);
    await expect(page.getByRole('button', { name: 'Imagem 1' })).toBeVisible();
    await shot(page, 'assist-details-picture');
    await page.getByRole('button', { name: 'Anexar Imagens' }).click();
    await expect(dialog(page)).toContainText('As imagens foram anexas no atendimento!');
    await shot(page, 'assist-attached');
    await answerDialog(page, 'OK');
    // A successful upload clears the picked pictures from the screen.
    await expect(page.getByRole('button', { name: 'Imagem 1' })).toHaveCount(0);

    const [attach] = (await sandbox.requests(
      'POST /acionamento/atendimentos/adicionar-anexo-atendimento',
    )) as unknown as {
      fields: [string, string][];
      files: { filename: string; mimetype: string }[];
    }[];
    // The comparison fixes the names, their order and their number in the form body.
    expect(attach.fields.map(([name]) => name)).toEqual(['documento', 'codAtendimento']);
    expect(attach.fields[0][1]).toBe(COMPANY);
    expect(attach.files).toEqual([
      expect.objectContaining({ filename: 'roda.png', mimetype: 'image/png' }),
    ]);
  });

  test.describe('a new request', () => {
    // Scoped to this group; the same coordinates are expected later in the address step and in the
    // request sent.
    test.use({
      geolocation: { latitude: -23.5617, longitude: -46.656 },
      permissions: ['geolocation'],
    });

    // Fills the form one item at a time and presses send in between, so each refusal names the
    // first item still missing: origin, destination, event, service, phone, checklist. Steps that
    // open by themselves are left with the back button to keep the next item missing.
    test('is told each missing field in order, then goes through with a follow-up answer', async ({
      page,
      sandbox,
    }) => {
      await openAssistance(page);
      // Listening starts before the document is given, so the vehicle reply is caught whichever of
      // the next two steps asks for it.
      const vehicles = page.waitForResponse((r) => r.url().includes('/buscar-veiculos/'));
      await giveDocument(page, COMPANY);
      await page.getByRole('button', { name: 'Adicionar novo atendimento' }).click();
      const car = ((await (await vehicles).json()) as AssistVehicle[]).find(
        (v) => v.idTipoVeiculo === 1,
      );
      await expect(seen(page, 'Selecione o veículo que deseja receber atendimento')).toBeVisible();
      await shot(page, 'assist-vehicles');
      await page.getByRole('button', { name: `Veículo ${car?.placa}` }).click();
      await expect(seen(page, 'Novo atendimento')).toBeVisible();
      await expect(
        seen(
          page,
          'Selecione o serviço e evento para responder os checklists necessários do seu atendimento',
        ),
      ).toBeVisible();
      await shot(page, 'assist-form-empty');

      // A locator is looked up anew at each use, so this one holds while other screens come and
      // go.
      const send = page.getByRole('button', { name: 'Gerar Atendimento' });
      // Closes the dialog as well, so the form is ready for the next step after each refusal.
      const refusedWith = async (title: string, message: string) => {
        await send.click();
        await expect(dialog(page)).toContainText(title);
        await expect(dialog(page)).toContainText(message);
        await answerDialog(page, 'OK');
      };
      const back = () =>
        page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();

      await refusedWith('Campo necessário', 'Endereço de origem não informado.');
      // A destination is not accepted before an origin, nor a service before an event; a dialog
      // takes the place of the step.
      await page.getByRole('button', { name: 'Adicionar Destino' }).click();
      await expect(dialog(page)).toContainText(
        'Por favor adicione primeiro um endereço de origem.',
      );
      await answerDialog(page, 'OK');
      await page.getByRole('button', { name: 'Adicionar Serviço' }).click();
      await expect(dialog(page)).toContainText(
        'Por favor selecione um evento antes de escolher o serviço.',
      );
      await answerDialog(page, 'OK');

      // The origin: the phone's position on a fixed map, then its address.
      await page.getByRole('button', { name: 'Adicionar Origem' }).click();
      await expect(seen(page, 'Posição de origem')).toBeVisible();
      await expect(page.locator('canvas').filter({ visible: true })).toBeVisible();
      await shot(page, 'assist-origin-map');
      await page.getByRole('button', { name: 'Proximo' }).click();
      await expect(seen(page, 'Digite o endereço que seu veículo se encontra')).toBeVisible();
      await expect(field(page, 'Latitude')).toHaveValue('-23.5617');
      await expect(field(page, 'Longitude')).toHaveValue('-46.656');
      const cadastrar = page.getByRole('button', { name: 'Cadastar' });
      // With several required fields blank, the dialog names the first.
      await cadastrar.click();
      await expect(dialog(page)).toContainText('O campo logradouro é obrigatório!');
      await answerDialog(page, 'OK');
      await shot(page, 'assist-origin-marked');
      await field(page, 'Logradouro').fill('Avenida Paulista');
      await field(page, 'Número').fill('1578');
      await field(page, 'Bairro').fill('Bela Vista');
      await field(page, 'Cidade').fill('São Paulo');
      await field(page, 'Estado').fill('SP');
      // Everything but the reference is filled now, which shows that it is required for an origin.
      await cadastrar.click();
      await expect(dialog(page)).toContainText('O campo referência é obrigatório!');
      await answerDialog(page, 'OK');
      await field(page, 'Referência').fill('Em frente ao museu');
      await cadastrar.click();

      // Leaving the destination unsaved: the form has an origin and no destination.
      await expect(seen(page, 'Digite o endereço final do seu veículo')).toBeVisible();
      // Three steps lie over the form: destination, address and map.
      await back();
      await back();
      await back();
      await expect(seen(page, /Avenida Paulista, 1578/)).toBeVisible();
      await refusedWith('Campo necessário', 'Endereço de destino não informado.');

      await page.getByRole('button', { name: 'Adicionar Destino' }).click();
      await expect(seen(page, 'Digite o endereço final do seu veículo')).toBeVisible();
      // The street is not asked for here, unlike at the origin: the first required field of a
      // destination is the city.
      await page.getByRole('button', { name: 'Cadastar' }).click();
      await expect(dialog(page)).toContainText('O campo cidade é obrigatório!');
      await answerDialog(page, 'OK');
      await field(page, 'Cidade').fill('Osasco');
      await field(page, 'Estado').fill('SP');
      await page.getByRole('button', { name: 'Cadastar' }).click();
      // The first missing item comes next: the event; leaving it, the form lacks one.
      await expect(seen(page, 'Eventos')).toBeVisible();
      // Each step was opened over the one before: back through the destination to the form.
      await back();
      await back();
      await refusedWith('Campo necessário', 'Evento não informado.');

      await page.getByRole('button', { name: 'Adicionar Evento' }).click();
      await page.getByRole('button', { name: 'Pane mecânica' }).click();
      await expect(seen(page, 'Serviços')).toBeVisible();
      await shot(page, 'assist-services');
      // Back over the services and the events; the chosen event stays, so the next refusal is
      // about the service.
      await back();
      await back();
      await refusedWith('Campo necessário', 'Serviço não informado.');

      await page.getByRole('button', { name: 'Adicionar Serviço' }).click();
      await page.getByRole('button', { name: 'Reboque (guincho leve)' }).click();
      // A service always leads to the phones; back from there is the form.
      await expect(seen(page, 'Escolher Telefones')).toBeVisible();
      await back();
      await refusedWith('Campo necessário', 'Por favor informe pelo menos um telefone.');

      await page.getByRole('button', { name: 'Adicionar Telefone(s)' }).click();
      const phone = field(page, 'ddd + telefone');
      // Nine digits are refused; eleven pass and are shown in the mobile format, while the request
      // below carries the bare digits.
      await phone.fill('119876543');
      // An exact name, because 'Adicionar' also begins the names of the form's other buttons.
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await expect(dialog(page)).toContainText('Telefone incompleto');
      await answerDialog(page, 'OK');
      await phone.fill('11987654321');
      await expect(phone).toHaveValue('(11) 98765-4321');
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await expect(seen(page, '(11) 98765-4321')).toBeVisible();
      await shot(page, 'assist-phones');
      await back();

      // The checklist: every applicable question must be answered.
      await expect(
        seen(page, 'O veículo está em local de fácil acesso para o guincho?'),
      ).toBeVisible();
      await shot(page, 'assist-form-checklist');
      await refusedWith('Checklists', 'Por favor reponda todos os checklists');

      // Bound to this test's page, these two shorten the calls: one answers through a dialog's
      // option, the other types into a field and confirms.
      const answer = async (question: string, option: string) => {
        await page.getByRole('button', { name: `Responder ${question}` }).click();
        await expect(dialog(page)).toContainText(question);
        await answerDialog(page, option);
      };
      const typeAnswer = async (question: string, text: string) => {
        await page.getByRole('button', { name: `Responder ${question}` }).click();
        await expect(seen(page, question)).toBeVisible();
        await field(page, 'Resposta').fill(text);
        // Exact again: an unanswered question has a button whose name starts with the same word.
        await page.getByRole('button', { name: 'Responder', exact: true }).click();
      };
      await answer('O veículo está em local de fácil acesso para o guincho?', 'Não');
      // "Não" opens a follow-up, whose "Sim" opens a typed one.
      await answer('O veículo está em garagem subterrânea ou estacionamento coberto?', 'Sim');
      // The comma is kept as typed: the request carries '2,1' as text.
      await typeAnswer('Qual a altura máxima de acesso da garagem, em metros?', '2,1');
      // 'Sim' is the forbidding option here. It is accepted as an answer and refused at the send,
      // so the typed question after it can still be filled.
      await answer('Há pessoas feridas no local?', 'Sim');
      await typeAnswer('Descreva o que aconteceu com o veículo.', 'o motor parou de repente');
      await expect(seen(page, 'o motor parou de repente')).toBeVisible();
      await shot(page, 'assist-form-answered');
      // A forbidding option refuses the request with its instruction, and nothing is sent.
      await refusedWith('Checklists', 'Em caso de feridos, ligue imediatamente para o SAMU (192)');
      // The refusal happens in the app; the sandbox has recorded no request.
      expect(
        await sandbox.requests('POST /acionamento/atendimentos/novo-atendimento'),
      ).toHaveLength(0);

      // Changing the answer to the allowed option lifts the refusal, with the rest of the
      // checklist kept.
      await page.getByRole('button', { name: 'Editar Há pessoas feridas no local?' }).click();
      await answerDialog(page, 'Não');
      await page.getByRole('button', { name: 'Adicionar Observação' }).click();
      await field(page, 'Observação').fill('Pisca-alerta ligado');
      await page.getByRole('button', { name: 'Proximo' }).click();
      await expect(seen(page, 'Pisca-alerta ligado')).toBeVisible();
      await pickPicture(page, 'painel.png');
      await expect(page.getByRole('button', { name: 'Imagem 1' })).toBeVisible();

      await send.click();
      await expect(dialog(page)).toContainText('Atendimento gerado com sucesso!');
      await shot(page, 'assist-sent');
      await answerDialog(page, 'OK');
      await expect(seen(page, 'Atendimentos em aberto')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Atendimento / })).toHaveCount(5);

      const [sent] = (await sandbox.requests(
        'POST /acionamento/atendimentos/novo-atendimento',
      )) as unknown as { fields: [string, string][]; files: { filename: string }[] }[];
      // The whole request travels as JSON in one field, with the pictures as files beside it.
      expect(sent.fields.map(([name]) => name)).toEqual(['atendimento']);
      const payload = JSON.parse(sent.fields[0][1]) as Record<string, unknown>;
      // Comparing the key list pins the order in which the keys were written, since JSON.parse
      // keeps it for names like these.
      expect(Object.keys(payload)).toEqual([
        'servico',
        'tipoEvento',
        'chassi',
        'documento',
        'solicitante',
        'observacao',
        'telefones',
        'checklists',
        'enderecos',
      ]);
      // toMatchObject ignores keys left out here, such as chassi and solicitante, yet the
      // checklist array must match in length and order. Question 305 carries 3052, the edited
      // 'Não', and not the first 'Sim'. The typed answers go as text with respostaDescritiva true,
      // the chosen ones as an option number with false.
      expect(payload).toMatchObject({
        servico: 201,
        tipoEvento: 101,
        documento: COMPANY,
        observacao: 'Pisca-alerta ligado',
        telefones: ['11987654321'],
        checklists: [
          { pergunta: 301, resposta: 3012, respostaDescritiva: false },
          { pergunta: 302, resposta: 3021, respostaDescritiva: false },
          { pergunta: 303, respostaDescritiva: true, resposta: '2,1' },
          { pergunta: 305, resposta: 3052, respostaDescritiva: false },
          { pergunta: 306, respostaDescritiva: true, resposta: 'o motor parou de repente' },
        ],
        enderecos: {
          origem: {
            logradouro: 'Avenida Paulista',
            numero: '1578',
            cidade: 'São Paulo',
            bairro: 'Bela Vista',
            uf: 'SP',
            referencia: 'Em frente ao museu',
            lat: -23.5617,
            lng: -46.656,
          },
          destino: {
            logradouro: '',
            numero: '',
            cidade: 'Osasco',
            bairro: '',
            uf: 'SP',
            referencia: '',
          },
        },
      });
      expect(sent.files.map((f) => f.filename)).toEqual(['painel.png']);
    });
  });

  test.describe('with the phone position granted', () => {
    // fillRequest needs a position; the values themselves are not checked in this group.
    test.use({
      geolocation: { latitude: -22.9035, longitude: -43.2096 },
      permissions: ['geolocation'],
    });

    test('the send waits for a checklist being asked for again, and is refused by it', async ({
      page,
      sandbox,
    }) => {
      await openAssistance(page);
      await giveDocument(page, COMPANY);
      await chooseCar(page);
      await fillRequest(page);
      // With 'Sim' the follow-up questions about the garage do not come up.
      await answer(page, 'O veículo está em local de fácil acesso para o guincho?', 'Sim');
      await answer(page, 'Há pessoas feridas no local?', 'Sim');
      await page
        .getByRole('button', { name: 'Responder Descreva o que aconteceu com o veículo.' })
        .click();
      await field(page, 'Resposta').fill('bateu no poste');
      await page.getByRole('button', { name: 'Responder', exact: true }).click();
      await expect(seen(page, 'bateu no poste')).toBeVisible();
      // Coming back to the form asks for the checklist again, slowly this time.
      await sandbox.fault({
        method: 'GET /acionamento/checklist/listar-checklists',
        kind: 'delay',
        ms: 2500,
      });
      await page.getByRole('button', { name: 'Adicionar Observação' }).click();
      await page.getByRole('button', { name: 'Proximo' }).click();
      // Both marks must show, so the next press is known to fall inside the 2500 ms delay.
      await expect(page.getByTestId('checklist-busy')).toBeVisible();
      await expect(page.getByTestId('Gerar Atendimento ocupado')).toBeVisible();
      await shot(page, 'assist-send-waits');
      // Pressed while the checklist is still on its way: the press is kept, and its outcome comes
      // when the reply does.
      await page.getByRole('button', { name: 'Gerar Atendimento' }).click();
      // The limit of 8000 ms leaves room for the delay of 2500 ms.
      await expect(dialog(page)).toContainText('Em caso de feridos', { timeout: 8000 });
      await answerDialog(page, 'OK');
      await expect(page.getByRole('button', { name: 'Gerar Atendimento' })).toHaveText(
        'Gerar Atendimento',
      );
      expect(
        await sandbox.requests('POST /acionamento/atendimentos/novo-atendimento'),
      ).toHaveLength(0);
    });

    test('a failed send gives the button back with the reason', async ({ page, sandbox }) => {
      await openAssistance(page);
      await giveDocument(page, COMPANY);
      await chooseCar(page);
      await fillRequest(page);
      await answer(page, 'O veículo está em local de fácil acesso para o guincho?', 'Sim');
      await answer(page, 'Há pessoas feridas no local?', 'Não');
      await page
        .getByRole('button', { name: 'Responder Descreva o que aconteceu com o veículo.' })
        .click();
      // An empty typed answer counts as an answer: the form is sent below without a checklist
      // refusal.
      await field(page, 'Resposta').fill('');
      await page.getByRole('button', { name: 'Responder', exact: true }).click();
      // Spent by the first request: the second press goes through with nothing reset in between.
      await sandbox.fault({
        method: 'POST /acionamento/atendimentos/novo-atendimento',
        kind: 'status',
        status: 503,
      });
      await page.getByRole('button', { name: 'Gerar Atendimento' }).click();
      await expect(dialog(page)).toContainText('Erro');
      await expect(dialog(page)).toContainText('Falha simulada do servidor (HTTP 503).');
      await answerDialog(page, 'OK');
      await expect(page.getByRole('button', { name: 'Gerar Atendimento' })).toHaveText(
        'Gerar Atendimento',
      );
      // The form stays as it was and goes through at the next press.
      await page.getByRole('button', { name: 'Gerar Atendimento' }).click();
      await expect(dialog(page)).toContainText('Atendimento gerado com sucesso!');
    });
  });

  // This test grants no geolocation permission, unlike the two groups above, so asking for the
  // position fails.
  test('a refused position is told, and leads back to the form', async ({ page }) => {
    await openAssistance(page);
    await giveDocument(page, COMPANY);
    await chooseCar(page);
    await page.getByRole('button', { name: 'Adicionar Origem' }).click();
    await expect(dialog(page)).toContainText('Erro ao buscar posições');
    await expect(dialog(page)).toContainText(
      'Por favor forneca as posições necessárias para que possamos acessar sua localização!',
    );
    await shot(page, 'assist-position-refused');
    await answerDialog(page, 'ok');
    await expect(seen(page, 'Novo atendimento')).toBeVisible();
  });

  test('a failed list offers a retry, and a failed vehicle list too', async ({ page, sandbox }) => {
    // Set before signing in: the fault waits for its own route, so other requests pass.
    await sandbox.fault({
      method: 'GET /acionamento/atendimentos/aberto/:documento',
      kind: 'status',
      status: 500,
    });
    await openAssistance(page);
    await field(page, 'Cpf ou Cnpj').fill(PERSON);
    await page.getByRole('button', { name: 'Proximo' }).click();
    await expect(dialog(page)).toContainText(
      'Verifique sua conexão com a internet e tente novamente',
    );
    await answerDialog(page, 'OK');
    // The loading view has to be gone as well, leaving the retry button to press.
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    await shot(page, 'assist-list-failed');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    // The retry asks again without the document being typed a second time.
    await expect(page.getByRole('button', { name: /^Atendimento / })).toHaveCount(3);

    // A dropped connection ends in the same message as the error status above.
    await sandbox.fault({
      method: 'GET /acionamento/veiculos/buscar-veiculos/:documento',
      kind: 'drop',
    });
    await page.getByRole('button', { name: 'Adicionar novo atendimento' }).click();
    await expect(dialog(page)).toContainText(
      'Verifique sua conexão com a internet e tente novamente',
    );
    await answerDialog(page, 'OK');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(seen(page, 'Selecione o veículo que deseja receber atendimento')).toBeVisible();
  });

  test("the next user on the phone is not offered the last one's document", async ({ page }) => {
    await openAssistance(page);
    await giveDocument(page, PERSON);
    // Leaving and pressing the tab again is what brings up the question about the stored document.
    await back(page);
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    await expect(dialog(page)).toContainText(
      `Deseja continuar usando o seguinte documento ${PERSON}?`,
    );
    await answerDialog(page, 'sim');
    await expect(seen(page, 'Atendimentos em aberto')).toBeVisible();
    await back(page);

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Sair', { exact: true }).click();
    // Signing in without reloading the page keeps whatever the app holds in memory, so a document
    // left over from the first user would show up here.
    await signIn(page, 'admin', 'admin');
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    // Straight to the document step: no dialog offers the last user's document.
    await expect(seen(page, 'Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
    // Checked after the document step is visible: a count of zero passes at once, so asked earlier
    // it could come before a late dialog.
    await expect(dialog(page)).toHaveCount(0);
    // Nor does the platform give this user a token for it.
    await field(page, 'Cpf ou Cnpj').fill(PERSON);
    // Typing the same document leads to a refusal too, and the app stays on the document step.
    await page.getByRole('button', { name: 'Proximo' }).click();
    await expect(dialog(page)).toContainText('Erro');
    await answerDialog(page, 'OK');
    await expect(seen(page, 'Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
  });

  test('the tab item refuses a user without assistance, and offers to forget a stored document', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'basico', 'basico');
    await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    // The refusal comes as a dialog over the home screen; the assistance screens do not open.
    await expect(dialog(page)).toContainText('Atendimento não está disponível para o seu usuário!');
    await answerDialog(page, 'OK');
    await expect(page.getByText('Já verificou seus veículos hoje?')).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByText('Sair', { exact: true }).click();

    await signIn(page, 'demo', 'demo');
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    await giveDocument(page, PERSON);
    await back(page);
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    // Declining drops the stored document as well: the next visit below opens the document step
    // without asking.
    await answerDialog(page, 'não');
    await expect(seen(page, 'Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
    await back(page);
    await page.getByRole('tab', { name: 'Atendimento' }).click();
    await expect(seen(page, 'Informe o Cpf ou Cnpj para o atendimento')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});
