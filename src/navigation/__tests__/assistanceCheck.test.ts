/*
 * Runs assistanceCheck with plain callbacks in place of the navigator and store, and reads its
 * dialogs from the fake platform.
 */
import { fake } from '../../../test/fakePlatform';
import { assistanceCheck } from '../assistanceCheck';

beforeEach(() => fake.reset());

/**
 * Gives back the routes opened and actions dispatched as live arrays: a button pressed after the
 * call still adds to them.
 */
function check(profile: Record<string, unknown> | null, document: string | false) {
  const opened: string[] = [];
  const dispatched: unknown[] = [];
  assistanceCheck({
    profile,
    document,
    openRoute: (route) => opened.push(route),
    dispatch: (action) => dispatched.push(action),
  });
  return { opened, dispatched };
}

describe('the "Atendimento" tab item', () => {
  // A document is passed in each of these cases, so they also show that the permission is tested
  // before the document.
  it.each([
    ['no profile', null],
    ['web_assist absent', {}],
    ['web_assist false', { web_assist: false }],
    ['web_assist 0', { web_assist: 0 }],
    ['web_assist empty', { web_assist: '' }],
  ])('refuses with %s and opens nothing', (_, profile) => {
    const { opened } = check(profile, '12345678909');
    expect(fake.alerts).toEqual([
      {
        title: 'Atendimento',
        message: 'Atendimento não está disponível para o seu usuário!',
        buttons: undefined,
      },
    ]);
    expect(opened).toEqual([]);
  });

  it('asks for a document when none is stored', () => {
    const { opened } = check({ web_assist: 'S' }, false);
    expect(opened).toEqual(['ChooseDocument']);
    expect(fake.alerts).toEqual([]);
  });

  // The values 1 and true here, like 'S' above, count as permission.
  it('offers the stored document: "sim" keeps it, "não" forgets it and asks again', () => {
    const kept = check({ web_assist: 1 }, '12345678909');
    expect(fake.alerts[0]).toMatchObject({
      title: 'Documento',
      message: 'Deseja continuar usando o seguinte documento 12345678909?',
    });
    fake.press('sim');
    expect(kept.opened).toEqual(['Attendance']);

    // Clears the first dialog, so that the next press answers the second one.
    fake.reset();
    const forgotten = check({ web_assist: true }, '12345678909');
    fake.press('não');
    // False is the stored value for no document.
    expect(forgotten.dispatched).toEqual([{ type: 'SET_DOCUMENT', document: false }]);
    expect(forgotten.opened).toEqual(['ChooseDocument']);
  });
});
