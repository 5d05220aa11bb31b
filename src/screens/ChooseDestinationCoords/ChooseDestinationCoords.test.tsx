/*
 * Runs the map screen with queued position readings in place of the phone's sensor. One case
 * follows a good reading to the address screen, and the other follows a refused or failed reading
 * through its alert and back to the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { sensors } from '../../../test/fakeSensors';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import type { PositionResult } from '../../platform';
import { ChooseDestinationCoords } from '.';

beforeEach(() => {
  fake.reset();
  sensors.reset();
});

async function showMap(reading: PositionResult) {
  // Must come before the render, because the screen asks for its position as soon as it is
  // mounted.
  sensors.queuePositions(reading);
  const store = await createTestStore();
  // openedFrom is the screen that going back must reach, and otherRoutes holds the one that
  // 'Proximo' opens.
  const view = renderWithApp(ChooseDestinationCoords, store, {
    route: 'ChooseDestinationCoords',
    openedFrom: 'NewAttendance',
    otherRoutes: ['ChooseOrigin'],
  });
  await settle();
  return view;
}

describe('ChooseDestinationCoords', () => {
  it('waits for the position, then hands it on to the address', async () => {
    await showMap({ kind: 'position', latitude: -22.9035, longitude: -43.2096 });
    await waitFor(() => expect(screen.getByLabelText('Proximo')).toBeTruthy());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByLabelText('Proximo'));
    // The text includes the route parameters, so this checks that both coordinates arrive
    // unchanged.
    expect(screen.getByText(/^Tela ChooseOrigin/).props.children).toBe(
      'Tela ChooseOrigin {"location":{"latitude":-22.9035,"longitude":-43.2096}}',
    );
  });

  it.each(['refused', 'failed'] as const)(
    'a %s reading is told, and its "ok" goes back to the form',
    async (kind) => {
      await showMap({ kind });
      await waitFor(() =>
        expect(fake.alerts).toEqual([
          expect.objectContaining({
            title: 'Erro ao buscar posições',
            message:
              'Por favor forneca as posições necessárias para que possamos acessar sua localização!',
          }),
        ]),
      );
      // Without a position there is no map, so the loading view stays behind the alert until 'ok'
      // is pressed.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      act(() => fake.press('ok'));
      expect(screen.getByText('Tela NewAttendance {}')).toBeTruthy();
    },
  );
});
