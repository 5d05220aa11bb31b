/*
 * Loads the configuration module afresh under chosen environment variables for each table row and
 * checks the logo base address that comes out.
 */
import type * as Configs from '.';

/** The configuration read afresh under these build-time variables. */
function configsUnder(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text 'undefined', so such variables are deleted
  // afterwards.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let configs: typeof Configs | undefined;
    // The addresses are computed when the module loads, so a fresh module registry is needed for
    // new values to count.
    jest.isolateModules(() => {
      configs = jest.requireActual<typeof Configs>('.');
    });
    return configs!;
  } finally {
    process.env = saved;
  }
}

describe('the logo base address', () => {
  // Without a logo address, the last ten characters of the tracking one, such as ':8443/api/', are
  // cut off; an empty string counts as none.
  it.each`
    tracking                                     | logo                                 | base
    ${undefined}                                 | ${undefined}                         | ${'http://127.0.0.1/'}
    ${'https://rastreio.karvo.com.br:8443/api/'} | ${undefined}                         | ${'https://rastreio.karvo.com.br/'}
    ${'https://rastreio.karvo.com.br:8443/api/'} | ${''}                                | ${'https://rastreio.karvo.com.br/'}
    ${undefined}                                 | ${'http://127.0.0.1:3333/'}          | ${'http://127.0.0.1:3333/'}
    ${undefined}                                 | ${'http://127.0.0.1:3333'}           | ${'http://127.0.0.1:3333/'}
    ${'https://rastreio.karvo.com.br:8443/api/'} | ${'https://cdn.karvo.com.br/logos/'} | ${'https://cdn.karvo.com.br/logos/'}
  `('tracking $tracking and logo $logo give $base', ({ tracking, logo, base }) => {
    const configs = configsUnder({
      EXPO_PUBLIC_TRACKING_URL: tracking,
      EXPO_PUBLIC_LOGO_BASE_URL: logo,
    });
    expect(configs.logoBaseURL).toBe(base);
  });
});
