/*
 * Opens the menu for vehicle 100003 and checks that each entry leads to its report with that id,
 * and that the back button returns to the screen it came from.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import { ReportsMenu } from '.';

/**
 * Waits until the app has settled, so the tests can query and press at once; the view it returns
 * carries the list of dispatched actions.
 */
async function open() {
  const view = renderWithApp(ReportsMenu, await createTestStore(), {
    route: 'ReportsMenu',
    params: { id: '100003' },
    otherRoutes: ['StopHistory', 'PositionsHistory'],
    openedFrom: 'Mapa',
  });
  await settle();
  return view;
}

beforeAll(() => MaterialCommunityIcons.loadFont());

describe('the menu of reports', () => {
  it.each([
    [
      'Relatório de deslocamentos e paradas',
      'Veja os deslocamentos e paradas percorridos pelo seu veículo durante o dia',
      'StopHistory',
    ],
    ['Relatório de posições', 'Ver as posições registradas do seu veículo', 'PositionsHistory'],
  ])('opens "%s" for the vehicle', async (title, text, route) => {
    const { dispatched } = await open();
    // The description belongs to the menu, so it is checked before the press leaves the screen.
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(`Tela ${route} {"id":"100003"}`)).toBeTruthy();
    // The report screens ask for their data themselves.
    expect(dispatched).toEqual([]);
  });

  it('goes back to the vehicle', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('Tela Mapa {}')).toBeTruthy();
  });
});
