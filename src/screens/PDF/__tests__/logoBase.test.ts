/*
 * Checks the logo address as it ends up in the page, so the choice of base and the page's own
 * joining are tested together. A relative path gets the base in front, while a whole http or https
 * address stays as it is. The last test pins the base that comes from the configuration.
 */
import { logoBaseFor, logoBaseUrl } from '../logoBase';
import { reportPage, type ReportSource } from '../reportPage';

const source = (logomarca: unknown): ReportSource => ({
  htmlType: 'positions',
  logomarca,
  period: { txtDateStart: new Date(2019, 9, 1) },
});
/**
 * Gives undefined when the page has no logo image, which is what the case without a logo expects.
 */
const logoAddress = (logomarca: unknown) =>
  reportPage(source(logomarca), {
    logoBaseUrl: logoBaseFor(logomarca, 'https://www.karvo.com.br/'),
    now: 0,
  }).match(/<img class="logo" src="([^"]*)"/)?.[1];

describe('logo address of the page', () => {
  it.each([
    ['a path under the base', 'logos/silva.png', 'https://www.karvo.com.br/logos/silva.png'],
    [
      'a whole address',
      'http://127.0.0.1:3333/assets/logos/a.png',
      'http://127.0.0.1:3333/assets/logos/a.png',
    ],
    ['a whole secure address', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    [
      'a path that only mentions http',
      'logos/http-a.png',
      'https://www.karvo.com.br/logos/http-a.png',
    ],
    ['no logo', '', undefined],
  ])('%s', (_label, logomarca, address) => {
    expect(logoAddress(logomarca)).toBe(address);
  });

  it('is the tracking server without its port and "/api/"', () => {
    // The Jest runs keep the default tracking address, http://127.0.0.1:3333/api/.
    expect(logoBaseUrl).toBe('http://127.0.0.1/');
  });
});
