/*
 * Runs the PDF screen against a fake platform and the app's own reducers, and checks what it
 * writes, lists, opens, shares and removes. Each test fills the store and the fake folder first,
 * then mounts the screen through `open` and waits for it to settle. The results are read from two
 * sides: the rows on screen and the calls and files recorded by `fake`. Both matter, since a
 * report may be written without being listed, or listed without being written again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { device, fake } from '../../../../test/fakePlatform';
import { renderWithApp, settle, type TestStore } from '../../../../test/renderWithApp';
import { signInSuccess } from '../../../store/auth/actions';
import { addDateFilters } from '../../../store/helpers/actions';
import { rootReducer } from '../../../store/rootReducer';
import {
  changeNetworkState,
  getPositions,
  returnPositions,
  returnStops,
  setEntity,
  setPlate,
  type HtmlType,
  type ReportRequest,
} from '../../../store/services/actions';
import { positionDayGroups, tripDayGroups } from '../../../store/services/dayGroups';
import type { RootState } from '../../../store/types';
import { PDF } from '..';
import { READ_REFUSED, REQUEST_FAILED, WRITE_REFUSED } from '../useSavedReports';

/**
 * The name holds the plate, the kind and the two days, but no times. Two reports over different
 * hours of the same days therefore share one name, which is why several tests compare
 * fingerprints, dates or page content as well.
 */
const POSITIONS = 'ABC1D23 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf';
const TRIPS = 'ABC1D23 - Relatório de trajetos entre 01 de outubro e 09 de outubro.pdf';
/**
 * Four days before NOW, so a creation date on screen tells a file that was there beforehand from
 * one written during the test.
 */
const EARLIER = new Date(2019, 9, 5, 8, 30).getTime();
const NOW = new Date(2019, 9, 9, 10, 20);
const VEHICLE = '100005';
// The period as the report requests sent it.
const OCTOBER: ReportRequest['period'] = {
  txtDateStart: '2019-10-01',
  txtDateEnd: '2019-10-09',
  txtTimeStart: '00:00',
  txtTimeEnd: '10:18',
};
/**
 * Defaults to the vehicle and period the screen is opened for; a test overrides one of them to get
 * a reply that belongs to another report.
 */
const request = (period = OCTOBER, id: string | number = VEHICLE): ReportRequest => ({
  id,
  period,
});

/**
 * Built with the app's own day grouping, so the page under test contains real rows and a real day
 * summary. Changing `address` changes the report's content while its file name stays the same.
 */
const positionsReply = (address = 'Avenida Paulista, 1000', asked = request()) => {
  const day = positionDayGroups(
    [{ dh_comunicacao: '2019-10-09 10:10:00', endereco_proximo: address }],
    '2019-10-09',
  );
  return returnPositions(day.groups, day.html, 'positions', asked);
};
/**
 * Trips carry day-first dates, "09/10/2019", where positions use "2019-10-09"; the day passed as
 * the second argument follows the same form as the records.
 */
const tripsReply = (asked = request()) => {
  const day = tripDayGroups(
    [{ data_inicio: '09/10/2019 08:00:00', endereco_inicio: 'Rua Augusta, 15' }],
    '09/10/2019',
  );
  return returnStops(day.groups, day.html, 'stops', asked);
};

// The screen reads its slices only: the store is given the replies the workers would have put.
function reportStore(kind: HtmlType = 'positions') {
  // With an empty middleware list an action reaches the reducers and nothing else, so dispatching
  // `getPositions` marks a request as started without ever sending one.
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState, UnknownAction>,
    middleware: () => new Tuple(),
    devTools: false,
  });
  const logomarca = 'http://127.0.0.1:3333/assets/logos/silva.png';
  store.dispatch(signInSuccess('t', { userId: 7, logomarca }, 'demo', 'demo'));
  store.dispatch(setPlate('ABC1D23'));
  store.dispatch(setEntity('Transportes <Silva>'));
  // These filters describe the same period as OCTOBER, from 00:00 on the 1st to 10:18 on the 9th.
  store.dispatch(
    addDateFilters({
      txtDateStart: new Date(2019, 9, 1, 0, 0),
      txtTimeStart: new Date(2019, 9, 1, 0, 0),
      txtDateEnd: new Date(2019, 9, 9, 10, 18),
      txtTimeEnd: new Date(2019, 9, 9, 10, 18),
    }),
  );
  // Only the report of the chosen kind is stored; a test that needs the other one dispatches it
  // itself.
  store.dispatch(kind === 'positions' ? positionsReply() : tripsReply());
  return store as unknown as TestStore;
}

/**
 * `kind` is the route's parameter and is separate from the store's content, so a test for trips
 * has to pass "stops" to both `reportStore` and `open`.
 */
async function open(store = reportStore(), kind: HtmlType = 'positions') {
  const view = renderWithApp(PDF, store, {
    route: 'PDF',
    params: { kind, id: VEHICLE },
    openedFrom: 'PositionsHistory',
  });
  await settle();
  return view;
}

/**
 * Gives the file names in row order, so comparing with an array checks the order as well as the
 * content. It uses the query form, which returns an empty array when nothing is listed.
 */
const listed = () => screen.queryAllByText(/\.pdf$/).map((node) => node.props.children);
const alertTitles = () => fake.alerts.map((a) => a.title);

// Icons of this set draw empty until their font is loaded and then update themselves; loading it
// up front keeps that update out of the tests.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  // Files, alerts and forced failures must not carry over, as the tests compare whole arrays of
  // them.
  fake.reset();
  // The page's "now" and the fake folder's modification times.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
});
afterEach(async () => {
  // The list's own layout timers land inside act before the screen goes.
  await settle();
  // Comes after settling, so the last timers still see the fixed clock.
  jest.restoreAllMocks();
});

describe('making the report', () => {
  // The second opening uses the same store, hence the same report, and must find the saved file up
  // to date: `reportWrites` still holds a single name after two mounts.
  it('writes the page once, lists it, and only lists it when opened again', async () => {
    const store = reportStore();
    const first = await open(store);
    expect(screen.getByText('Relatórios PDF')).toBeTruthy();
    await screen.findByText(POSITIONS);
    expect(screen.getByText('Data de criação: 09/10/2019 10:20')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    const page = fake.reports[0].html;
    expect(page).toContain('<div class="title">Relatório de posições</div>');
    expect(page).toContain('Avenida Paulista, 1000');
    // The entity's angle brackets must arrive escaped, or the page would read "<Silva>" as a tag.
    expect(page).toContain('<p>Entidade: Transportes &lt;Silva&gt;</p>');
    // The profile names its logo by a whole address, which the page takes as it is.
    expect(page).toContain('src="http://127.0.0.1:3333/assets/logos/silva.png"');

    first.unmount();
    await open(store);
    await screen.findByText(POSITIONS);
    expect(fake.reportWrites).toEqual([POSITIONS]);
    expect(listed()).toEqual([POSITIONS]);
  });

  it.each([
    ['written by an older version, without a fingerprint', undefined],
    ['holding another report', '1:00000000ffffffff'],
  ])('writes again, in its place, an earlier file of the same name %s', async (_c, fingerprint) => {
    // The file starts with the date 05/10/2019 08:30; seeing 09/10/2019 10:20 proves it was
    // rewritten. The count of one shows that it was replaced, not joined by a second copy.
    fake.addReport(POSITIONS, EARLIER, 'older page', fingerprint);
    await open();
    await screen.findByText('Data de criação: 09/10/2019 10:20');
    expect(fake.reportWrites).toEqual([POSITIONS]);
    expect(fake.reports).toHaveLength(1);
    expect(fake.reports[0].html).toContain('Avenida Paulista, 1000');
  });

  it('writes the file again for another period of the same days, with its new date', async () => {
    const store = reportStore();
    // The first opening writes the report up to 10:18 and is closed, leaving its file in the
    // folder for the second.
    (await open(store)).unmount();
    // The same days, up to 03:00 only: the file name is the same, the report is not.
    store.dispatch(
      positionsReply('Rua da Consolação, 5', request({ ...OCTOBER, txtTimeEnd: '03:00' })),
    );
    // Moves the clock 25 minutes on, from 10:20 to 10:45, so the rewritten file can be told from
    // the first by its creation date.
    jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime() + 25 * 60_000);
    await open(store);
    await screen.findByText('Data de criação: 09/10/2019 10:45');
    expect(fake.reportWrites).toEqual([POSITIONS, POSITIONS]);
    expect(listed()).toEqual([POSITIONS]);
    expect(fake.reports[0].html).toContain('Período: 01/10/2019 00:00 à 09/10/2019 03:00');
    expect(fake.reports[0].html).toContain('Rua da Consolação, 5');
  });

  it.each([
    ['positions', POSITIONS, 'Relatório de posições'],
    ['stops', TRIPS, 'Relatório de trajetos'],
  ] as const)(
    'makes the %s report it was opened from, whichever came last',
    async (kind, name, title) => {
      // A new period fetches both reports; here the other kind answered last.
      const store = reportStore(kind);
      // The other kind is stored last on purpose: the screen must choose by its route's `kind`,
      // not by the latest reply.
      store.dispatch(kind === 'positions' ? tripsReply() : positionsReply());
      await open(store, kind);
      await screen.findByText(name);
      expect(fake.reportWrites).toEqual([name]);
      expect(fake.reports[0].html).toContain(`<div class="title">${title}</div>`);
    },
  );

  // Each case starts from a store that already holds a ready positions report and then puts it out
  // of use, by a new request, a failed one or a reply for vehicle 100009 instead of 100005.
  it.each([
    ['is still loading', [getPositions(VEHICLE)]],
    ['has failed', [getPositions(VEHICLE), changeNetworkState(false)]],
    ["is another vehicle's", [positionsReply('Rua de outro', request(OCTOBER, 100009))]],
  ])('writes nothing while the stored report %s, and lists the saved ones', async (_c, actions) => {
    // The saved trips file serves as a signal: once its row appears the folder has been read, so
    // the empty `reportWrites` is not just a check made too early.
    fake.addReport(TRIPS, EARLIER);
    const store = reportStore();
    for (const action of actions) store.dispatch(action);
    await open(store);
    await screen.findByText(TRIPS);
    expect(fake.reportWrites).toEqual([]);
    expect(listed()).toEqual([TRIPS]);
    expect(fake.alerts).toEqual([]);
  });

  it('writes the trips report under its own name beside the positions one', async () => {
    fake.addReport(POSITIONS, EARLIER);
    await open(reportStore('stops'), 'stops');
    await screen.findByText(TRIPS);
    expect(fake.reportWrites).toEqual([TRIPS]);
    // Index 1, because the positions file added beforehand holds index 0. That file stays
    // untouched: the writes list names the trips report alone.
    expect(fake.reports[1].html).toContain('<div class="title">Relatório de trajetos</div>');
    // Android lists both kinds, in the folder's order.
    expect(listed()).toEqual([POSITIONS, TRIPS]);
  });

  it.each([
    ['reading the saved fingerprint', 'fingerprint'],
    ['the rendering', 'save'],
  ] as const)('shows no message when %s fails and lists the folder', async (_label, operation) => {
    // With the trips file as the only row, the test shows both that the folder is still listed and
    // that no positions file came out of the failed step.
    fake.addReport(TRIPS, EARLIER);
    fake.failReports(operation);
    await open();
    await screen.findByText(TRIPS);
    expect(listed()).toEqual([TRIPS]);
    expect(fake.alerts).toEqual([]);
  });

  it('lists nothing, without a message, when the folder cannot be read', async () => {
    fake.failReports('list');
    await open();
    // No row will appear to wait for, so the end of the loading view marks the moment to check.
    // The report is still written: making it does not depend on the listing.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(fake.reportWrites).toEqual([POSITIONS]);
    expect(listed()).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });
});

describe('the list', () => {
  it('keeps the files of this plate that end in ".pdf", on iOS of this kind only', async () => {
    // On iOS the trips file must drop out as well. Of the four files added, only September's
    // positions report passes the plate, kind and ending checks, and the newly written one follows
    // it.
    device.systemName = 'ios';
    for (const name of [
      'XYZ9K87 - Relatório de posições entre 01 de outubro e 09 de outubro.pdf',
      TRIPS,
      'ABC1D23 - Relatório de posições.txt',
      'ABC1D23 - Relatório de posições entre 02 de setembro e 03 de setembro.pdf',
    ]) {
      fake.addReport(name, EARLIER);
    }
    await open();
    await screen.findByText(POSITIONS);
    expect(listed()).toEqual([
      'ABC1D23 - Relatório de posições entre 02 de setembro e 03 de setembro.pdf',
      POSITIONS,
    ]);
  });

  it('hands a tapped file to the viewer, and shows nothing when no viewer takes it', async () => {
    fake.addReport(TRIPS, EARLIER);
    await open();
    // A row's body carries the file name as its label, so the press goes to the name area and not
    // to the share or remove button.
    fireEvent.press(await screen.findByLabelText(TRIPS));
    await settle();
    expect(fake.openedReports).toEqual([`/storage/emulated/0/karvo/${TRIPS}`]);

    // From here on opening fails. The positions file, written when the screen mounted, is used for
    // the press, and the empty alerts list shows that the failure stays silent.
    fake.failReports('open');
    fireEvent.press(screen.getByLabelText(POSITIONS));
    await settle();
    expect(fake.alerts).toEqual([]);
  });

  it('hands a file to the share sheet from its row, and shows nothing when that fails', async () => {
    fake.addReport(TRIPS, EARLIER);
    await open();
    await screen.findByText(POSITIONS);
    // The buttons share one label and come in row order: the trips file was in the folder first,
    // so its button is first.
    const [tripsShare, positionsShare] = screen.getAllByLabelText('Compartilhar');
    fireEvent.press(tripsShare);
    await settle();
    expect(fake.sharedReports).toEqual([`/storage/emulated/0/karvo/${TRIPS}`]);
    // Share sits beside the row's body, not inside it, so pressing it must not open the file too.
    expect(fake.openedReports).toEqual([]);

    fake.failReports('share');
    fireEvent.press(positionsShare);
    await settle();
    expect(fake.alerts).toEqual([]);
  });

  it("puts the report's day summary between the header and the table", async () => {
    await open();
    await screen.findByText(POSITIONS);
    const page = fake.reports[0].html;
    // `indexOf` gives -1 for text that is not found, so a page without the summary fails this
    // check, and one without the table fails the next.
    expect(page.indexOf('<div class="summary">')).toBeGreaterThan(
      page.indexOf('<div class="info">'),
    );
    expect(page.indexOf('<div class="summary">')).toBeLessThan(page.indexOf('<table>'));
    // The count is 1 because the stored reply holds a single position for that day.
    expect(page).toContain('<p class="day-date">09/10/2019</p><p>Posições: <b>1</b></p>');
  });

  it('asks before removing, and reads the folder again after "apagar"', async () => {
    fake.addReport(TRIPS, EARLIER);
    await open();
    await screen.findByText(POSITIONS);
    // Looks the buttons up anew at each press, since the rows may have been redrawn; index 0 is
    // the trips file, first in the folder.
    const removeTrips = () => fireEvent.press(screen.getAllByLabelText('Remover relatório')[0]);

    removeTrips();
    expect(fake.alerts).toHaveLength(1);
    const [asked] = fake.alerts;
    expect([asked.title, asked.message]).toEqual([
      'Remover relatório',
      'Deseja realmente remover esse reletório?',
    ]);
    expect(asked.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['cancelar', 'cancel'],
      ['apagar', 'destructive'],
    ]);

    // Cancelling must leave both the rows and the folder as they were, so both are checked before
    // the second attempt.
    fake.press('cancelar');
    await settle();
    expect(listed()).toEqual([TRIPS, POSITIONS]);
    expect(fake.reports).toHaveLength(2);

    // The question has to be asked again after a cancel; this time "apagar" removes the trips
    // file, and the row goes once the folder has been read anew.
    removeTrips();
    fake.press('apagar');
    await waitFor(() => expect(listed()).toEqual([POSITIONS]));
    expect(fake.reports.map((r) => r.name)).toEqual([POSITIONS]);
  });

  it('keeps a file that cannot be removed', async () => {
    // Only the report just written is listed, so the single remove button can be found without an
    // index.
    await open();
    await screen.findByText(POSITIONS);
    fake.failReports('remove');
    fireEvent.press(screen.getByLabelText('Remover relatório'));
    fake.press('apagar');
    await settle();
    // The row must survive a failed removal, as the file is still in the folder.
    expect(listed()).toEqual([POSITIONS]);
  });
});

describe('storage permissions', () => {
  // Writing and reading are judged apart: a refused write still lists the older trips file, and a
  // refused read still lets the positions file be made. With both refused the write message comes
  // first, and the array comparison holds that order.
  it.each([
    {
      label: 'writing refused: no file, the reports saved before',
      access: { canWrite: false, canRead: true },
      messages: [WRITE_REFUSED],
      writes: [],
      shown: [TRIPS],
    },
    {
      label: 'reading refused: the file is made, nothing listed',
      access: { canWrite: true, canRead: false },
      messages: [READ_REFUSED],
      writes: [POSITIONS],
      shown: [],
    },
    {
      label: 'both refused: both messages in turn',
      access: { canWrite: false, canRead: false },
      messages: [WRITE_REFUSED, READ_REFUSED],
      writes: [],
      shown: [],
    },
  ])('$label', async ({ access, messages, writes, shown }) => {
    fake.addReport(TRIPS, EARLIER);
    fake.setReportAccess(access);
    await open();
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await settle();
    expect(alertTitles()).toEqual(messages);
    // These alerts consist of a title alone, with neither text nor buttons of their own.
    expect(fake.alerts.every((a) => a.message === undefined && a.buttons === undefined)).toBe(true);
    expect(fake.reportWrites).toEqual(writes);
    expect(listed()).toEqual(shown);
  });

  it('stays loading after a failed request, with its message, and back still works', async () => {
    fake.addReport(TRIPS, EARLIER);
    // Here the permission request itself fails, which differs from a refusal: the screen gets no
    // answer to act on, so it neither writes nor lists.
    fake.setReportAccess('fails');
    await open();
    await settle();
    expect(alertTitles()).toEqual([REQUEST_FAILED]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(fake.reportWrites).toEqual([]);
    expect(listed()).toEqual([]);
    // The loading view must not trap the user: the header's back button still leads to the screen
    // named in `openedFrom`.
    fireEvent.press(screen.getByLabelText('Voltar'));
    await screen.findByText(/^Tela PositionsHistory/);
  });
});
