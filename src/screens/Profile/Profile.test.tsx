/*
 * Renders the Profile screen with a test store and the fake platform, presses rows of its menu and
 * checks what follows: the screen reached, the actions dispatched or the address opened. Each test
 * goes through showMenu, which signs in with a chosen profile before rendering, since the profile
 * decides which rows exist. The fake platform is reset before each test, so opened addresses don't
 * carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { adminProfileId, serviceOrderProfileId } from '../../../configs';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { signInSuccess, SIGN_OUT } from '../../store/auth/actions';
import { RESET_SUCCESS } from '../../store/serviceOrder/actions';
import { Profile } from '.';

beforeEach(() => fake.reset());

const routes = ['Company', 'ChooseOrganization', 'Indication', 'FAQ', 'NewServiceOrder', 'Chat'];

async function showMenu(profile: Record<string, unknown>) {
  const store = await createTestStore();
  // Signing in comes before renderWithApp, whose result supplies `dispatched`; the sign-out test
  // expects SIGN_OUT alone there.
  act(() => {
    store.dispatch(signInSuccess('token-1', profile, 'maria', 'segredo'));
  });
  const view = renderWithApp(Profile, store, { route: 'Profile', otherRoutes: routes });
  await settle();
  return { store, ...view };
}

const customer = { userName: 'Maria Souza', userEmail: 'maria@example.com', id_perfil: 'cliente' };

describe('Profile', () => {
  it('shows who is signed in', async () => {
    await showMenu(customer);
    expect(screen.getByText('Maria Souza')).toBeTruthy();
    expect(screen.getByText('maria@example.com')).toBeTruthy();
  });

  // Rows that not everyone sees get the field that brings them up: app_indica 'S' for "Indique e
  // Ganhe", a particular id_perfil for the report and the service order.
  it.each([
    ['Organização', customer, 'Company'],
    [
      'Relatório 72hrs sem comunicação',
      { ...customer, id_perfil: adminProfileId },
      'ChooseOrganization',
    ],
    ['Indique e Ganhe', { ...customer, app_indica: 'S' }, 'Indication'],
    ['Perguntas Frequentes', customer, 'FAQ'],
    ['Ordem de serviço', { ...customer, id_perfil: serviceOrderProfileId }, 'NewServiceOrder'],
    ['Suporte', customer, 'Chat'],
  ])('"%s" opens its screen', async (label, profile, route) => {
    await showMenu(profile);
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(`Tela ${route} {}`)).toBeTruthy();
  });

  it('clears the last service order after opening the form', async () => {
    const { dispatched } = await showMenu({ ...customer, id_perfil: serviceOrderProfileId });
    fireEvent.press(screen.getByText('Ordem de serviço'));
    // Checked right after the press, without waiting: the handler dispatches the reset in the same
    // call that navigates.
    expect(dispatched.map((action) => action.type)).toContain(RESET_SUCCESS);
    expect(await screen.findByText('Tela NewServiceOrder {}')).toBeTruthy();
  });

  // The phone is expected in its encoded form: %2B for the plus sign, then 55 and the number of
  // the help line.
  it.each([
    ['the administrative number', adminProfileId, '%2B551140028922'],
    ['the general number', serviceOrderProfileId, '%2B551130037755'],
  ])('opens WhatsApp at %s', async (_case, id_perfil, phone) => {
    await showMenu({ ...customer, id_perfil });
    fireEvent.press(screen.getByText('Atendimento Whatsapp'));
    expect(fake.opened).toEqual([
      `https://api.whatsapp.com/send?1=pt_BR&phone=${phone}&text=Ol%C3%A1`,
    ]);
  });

  it('signs out at once, without a request', async () => {
    const { store, dispatched } = await showMenu(customer);
    fireEvent.press(screen.getByText('Sair'));
    // toEqual, not toContain: one more action beside SIGN_OUT, such as one that starts a request,
    // would fail the test.
    expect(dispatched.map((action) => action.type)).toEqual([SIGN_OUT]);
    expect(store.getState().auth.signed).toBe(false);
    expect(store.getState().user.profile).toBeNull();
    // The menu may still be drawn for a moment with no profile.
    expect(screen.getByText('Sair')).toBeTruthy();
  });
});
