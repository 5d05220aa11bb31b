/*
 * Checks how the installed build number and the back end's answer decide whether an update is
 * required. Each test sets the build or the sandbox's reply, lets `check` dispatch the action, and
 * compares the resulting version state.
 */
import { device, fake } from '../../../../test/fakePlatform';
import { startStore } from '../../../../test/helpers';
import { setUpSandbox } from '../../../../test/sandbox';
import { getMinVersion } from '../actions';

const sandbox = setUpSandbox();

let app: Awaited<ReturnType<typeof startStore>>;
beforeEach(async () => {
  fake.reset();
  app = await startStore({ clients: sandbox.clients() });
});
afterEach(() => app.stop());

/**
 * The requests are counted before the dispatch, so that the new one is recognised by the count
 * changing. The loop gives up after 100 × 5 ms without throwing, and the state is then returned as
 * it stands.
 */
const check = async () => {
  const before = (await sandbox.requests('info_version_app')).length;
  app.store.dispatch(getMinVersion());
  // The worker is done once the back end has answered and the reply had time to land.
  for (let i = 0; i < 100 && (await sandbox.requests('info_version_app')).length === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 30));
  return app.store.getState().version;
};

describe('the minimum-version check', () => {
  // The middle row is the boundary: build 42 against minimum 42 needs no update, because only a
  // lower build does.
  it.each([
    [41, 42, true],
    [42, 42, false],
    [100, 42, false],
  ])('build %i against minimum %i: update required %s', async (build, minimum, required) => {
    device.buildNumber = build;
    await sandbox.config({ minBuild: minimum, storeUrl: 'https://loja.exemplo/karvo' });
    expect(await check()).toEqual(
      required
        ? { needsUpdate: true, url: 'https://loja.exemplo/karvo' }
        : { needsUpdate: false, url: '' },
    );
  });

  it('sends the system and the app name, without a token', async () => {
    await check();
    const [call] = await sandbox.requests('info_version_app');
    expect(call.fields).toEqual([
      ['txtSystem', 'android'],
      ['txtCompany', 'karvo'],
    ]);
  });

  // With the fake's default build of 42, the text '50' must be read as a number to require an
  // update.
  it.each([
    [
      'a minimum as text',
      { kind: 'reply', reply: { success: true, data: { Versao_minima: '50', Url: 'u' } } },
      { needsUpdate: true, url: 'u' },
    ],
    [
      'no minimum',
      { kind: 'reply', reply: { success: true, data: { Url: 'u' } } },
      { needsUpdate: false, url: '' },
    ],
  ] as const)('reads %s', async (_, fault, expected) => {
    await sandbox.fault({ method: 'info_version_app', ...fault });
    expect(await check()).toEqual(expected);
  });

  it.each([
    ['no data record', { kind: 'missing', field: 'data' }],
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
  ] as const)('counts %s as up to date, also after an earlier requirement', async (_, fault) => {
    // Build 1 against minimum 42 first sets the requirement, so the later `needsUpdate: false`
    // shows that the failed check cleared it rather than that nothing happened.
    device.buildNumber = 1;
    await sandbox.config({ minBuild: 42 });
    expect((await check()).needsUpdate).toBe(true);
    await sandbox.fault({ method: 'info_version_app', ...fault });
    expect(await check()).toEqual({ needsUpdate: false, url: '' });
    // A failed version check stays silent, unlike a failed company look-up.
    expect(fake.alerts).toEqual([]);
  });
});
