import { logoAddress } from './logoAddress';

describe('an organization logo address', () => {
  it.each([
    [
      'a path under the base',
      'assets/logos/horizonte.png',
      'http://127.0.0.1/assets/logos/horizonte.png',
    ],
    ['a whole address', 'https://cdn.karvo.com.br/a.png', 'https://cdn.karvo.com.br/a.png'],
    ['no logo', '', undefined],
    ['blanks', '  ', undefined],
    ['null, as the column comes', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, logomarca, address) => {
    // The Jest runs keep the default tracking address, http://127.0.0.1:3333/api/.
    expect(logoAddress(logomarca)).toBe(address);
  });

  it('follows the configured base', () => {
    expect(logoAddress('assets/logos/a.png', 'http://127.0.0.1:3333/')).toBe(
      'http://127.0.0.1:3333/assets/logos/a.png',
    );
  });
});
