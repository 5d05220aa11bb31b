/*
 * Renders a positions report to a real PDF in Chromium and reads its text back, so that the page
 * is judged by what a reader would see. The rows come from the same grouping code the app uses, go
 * through the page builder and are loaded into a browser with the network cut off. One address is
 * hostile markup, which must come out as plain text. The browser is started once before the test
 * and closed after it.
 */
import { spawn } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { positionDayGroups } from '../../../store/services/dayGroups';
import { reportPage } from '../reportPage';

const HOSTILE = '<img src=x onerror=alert(1)>';

// unpdf is published as ES modules only, which this Jest project cannot load: a Node child
// process reads the PDF from its input and writes the text of its pages.
const EXTRACT = `
import { extractText, getDocumentProxy } from 'unpdf';
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocumentProxy(new Uint8Array(Buffer.concat(chunks)));
const { text } = await extractText(pdf, { mergePages: true });
process.stdout.write(text);
`;

/**
 * Resolves with the child's output only on exit code 0; otherwise it rejects with what the child
 * wrote to its error stream.
 */
function pdfText(pdf: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    // Imports in evaluated code resolve from the working directory, so the child has to start
    // where the project's packages can be found.
    const child = spawn(process.execPath, ['--input-type=module', '-e', EXTRACT], {
      cwd: process.cwd(),
    });
    let out = '';
    let err = '';
    // Setting the encoding on the stream keeps a multi-byte character such as "ç" whole when it is
    // split between two chunks.
    child.stdout.setEncoding('utf8').on('data', (s: string) => (out += s));
    child.stderr.setEncoding('utf8').on('data', (s: string) => (err += s));
    child.on('error', reject);
    // The close event comes after the output streams have ended, so the text is complete; exit may
    // come earlier.
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`text extraction failed: ${err}`)),
    );
    // Ending the input is what lets the child's reading loop finish.
    child.stdin.end(pdf);
  });
}

/**
 * Expects a single digit, which fills the minutes and the last places: 3 gives 10:13:05 and
 * longitude -46.633.
 */
const record = (n: number, address: string) => ({
  dh_comunicacao: `2019-10-09 10:1${n}:05`,
  eqpt_serial: `86${n}0001`,
  dh_gps: `09/10/2019 10:1${n}:05`,
  endereco_proximo: address,
  velocidade: `${40 + n}`,
  odometro: `1234${n}`,
  horimetro: `56${n}`,
  latitude: `-23.55${n}`,
  longitude: `-46.63${n}`,
});

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
}, 20000);

afterAll(async () => {
  // The browser is undefined if the launch failed, and the cleanup must not hide that error behind
  // its own.
  await browser?.close();
});

it('renders the positions report as a PDF that reads as the page says', async () => {
  const rows = positionDayGroups(
    [
      record(1, 'Avenida Paulista, 1000 - São Paulo'),
      record(2, HOSTILE),
      record(3, 'Rua Augusta, 15 - São Paulo'),
    ],
    '2019-10-09',
  );
  const html = reportPage(
    {
      html: rows.html,
      htmlType: 'positions',
      plate: 'ABC1D23',
      entity: 'Transportes Silva',
      logomarca: 'logo.png',
      period: {
        txtDateStart: new Date(2019, 9, 1, 0, 0),
        txtTimeStart: new Date(2019, 9, 1, 0, 0),
        txtDateEnd: new Date(2019, 9, 9, 10, 18),
        txtTimeEnd: new Date(2019, 9, 9, 10, 18),
      },
    },
    { logoBaseUrl: 'https://www.karvo.com.br/', now: Date.now() },
  );

  const page = await browser.newPage();
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it, and an open dialog would block
  // the page; each one is noted and then dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Offline and quick: the web font and the logo fail at once and the fallback face is used.
  await page.route('**/*', (route) => route.abort());
  await page.setContent(html);
  const images = await page.locator('img').count();
  // Cells may wrap, so runs of white space become single spaces before whole phrases are searched.
  const text = (await pdfText(await page.pdf())).replace(/\s+/g, ' ');
  await page.close();

  expect(text).toContain('Relatório de posições');
  expect(text).toContain('Período: 01/10/2019 00:00 à 09/10/2019 10:18');
  expect(text).toContain('Entidade: Transportes Silva');
  expect(text).toContain('Placa: ABC1D23');
  for (const column of [
    'Nº',
    'Equipamento',
    'Data GPS',
    'Localização',
    'Velocidade',
    'Odômetro',
    'Horímetro',
    'Latitude',
    'Longitude',
  ]) {
    expect(text).toContain(column);
  }
  expect(text).toContain('Avenida Paulista, 1000 - São Paulo');
  expect(text).toContain(HOSTILE);
  // The longitude of the third record shows that the last column also made it into the PDF.
  expect(text).toContain('-46.633');
  // The address was text: only the logo is an image, and nothing ran.
  expect(images).toBe(1);
  expect(dialogs).toEqual([]);
}, 20000);
