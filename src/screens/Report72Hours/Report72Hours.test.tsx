/*
 * Opens the report screen with no back end, so its request fails first, then supplies data by
 * dispatching set72hrsReport to the store. The tests read the percentage and the green stroke's
 * dash offset from the rendered tree while the gauge animates, along with the vehicle rows.
 * showVehicles builds on showReport, so the tests with data also begin after the failure alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import { createTestStore, renderWithApp, settle } from '../../../test/renderWithApp';
import {
  GET_72HRS_ORGANIZATIONS,
  set72hrsReport,
  type ReportVehicle,
} from '../../store/report72hrs/actions';
import { ARC_LENGTH } from './gauge';
import { Report72Hours } from '.';

beforeEach(() => fake.reset());

/** Opens the report of organization "org-9" and waits for its request to fail (no back end). */
async function showReport() {
  const store = await createTestStore();
  const view = renderWithApp(Report72Hours, store, {
    route: 'Report72Hours',
    params: { id: 'org-9' },
  });
  await settle();
  // Once the alert has come, the failed request is over before showVehicles puts its report into
  // the store.
  await waitFor(() => expect(fake.alerts).toHaveLength(1));
  return { store, ...view };
}

/**
 * The totals are given apart from the rows because the screen counts by them: the gauge test
 * passes two vehicles with totalRecords 1 and expects "1 veículos sem comunicação". The share is
 * totalRecords of totalVeiculos, so 1 of 3 shows as 33%.
 */
async function showVehicles(
  vehicles: ReportVehicle[],
  totalRecords: number,
  totalVeiculos: number,
) {
  const view = await showReport();
  act(() => {
    view.store.dispatch(set72hrsReport(vehicles, { totalRecords, totalVeiculos }));
  });
  return view;
}

const shareText = () => screen.getByLabelText('Percentual sem comunicação').props.children;
// The drawn path's own props: the native view receives them converted.
const greenOffset = (): unknown =>
  screen.UNSAFE_getAllByProps({ testID: 'gauge-reporting' })[0].props.strokeDashoffset;

describe('Report72Hours', () => {
  it("asks for the organization's report; a failure alerts and offers a retry", async () => {
    const { dispatched } = await showReport();
    expect(fake.alerts).toEqual([
      expect.objectContaining({
        title: 'Erro relatório 72hrs',
        message: 'Ocorreu um erro ao buscar os dados do relatório',
      }),
    ]);
    expect(screen.getByText('Relatório 72hrs sem comunicação')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Checked straight after the press, while the second request is still pending.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(fake.alerts).toHaveLength(2));
    // One request from opening the screen and one from the retry, both for the id in the route's
    // params.
    expect(dispatched).toEqual([
      { type: GET_72HRS_ORGANIZATIONS, id: 'org-9' },
      { type: GET_72HRS_ORGANIZATIONS, id: 'org-9' },
    ]);
  });

  it('moves the gauge from 0 to the share, and lists the silent vehicles', async () => {
    await showVehicles(
      [
        {
          entidade: 'Fazenda Boa Esperança',
          placa: 'ABC1D23',
          dh_insert: '01/12/2026 10:00:00',
          gps_signal: 1,
        },
        {
          entidade: 'Fazenda Santa Luzia',
          placa: 'TRATOR 7200J 03',
          dh_insert: '02/12/2026 08:30:12',
          gps_signal: 0,
        },
      ],
      1,
      3,
    );
    // Read before the animation has advanced: the report is already in the store, but the gauge
    // still stands at its starting value.
    expect(shareText()).toBe('0%');
    expect(greenOffset()).toBe(0);
    expect(screen.getByText('1 veículos sem comunicação')).toBeTruthy();
    await waitFor(() => expect(shareText()).toBe('33%'));
    // Needs a wait of its own: the text is rounded and reads 33% from a share of 32.5 on, while
    // the offset is exact and reaches a third of the arc, about 139.28, only when the animation
    // ends.
    await waitFor(() => expect(greenOffset()).toBeCloseTo(ARC_LENGTH / 3, 6));
    expect(screen.getByText('ABC1D23 | 01/12/2026 10:00:00')).toBeTruthy();
    expect(screen.getByText('TRATOR 7200J 03 | 02/12/2026 08:30:12')).toBeTruthy();
    expect(screen.getByText('gps conectado')).toBeTruthy();
    expect(screen.getByText('gps desconectado')).toBeTruthy();
  });

  it('shows 0% and no rows for an organization without vehicles', async () => {
    await showVehicles([], 0, 0);
    expect(screen.getByText('0 veículos sem comunicação')).toBeTruthy();
    // 600 ms outlasts the 500 ms animation. waitFor wouldn't do here, as the gauge starts at 0 and
    // the check would pass before anything could move.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(shareText()).toBe('0%');
    expect(greenOffset()).toBe(0);
    expect(screen.queryByText(/gps/)).toBeNull();
    // Dividing 0 by 0 gives NaN, which would show up in the percentage text.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
