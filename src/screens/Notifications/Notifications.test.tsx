/*
 * Mounts the notifications screen on a test store and checks its alerts page, its anchors page,
 * the dialog a press opens, and the paging of the list. The first request fails by design, so
 * `open` waits for the retry button, and showAlerts then dispatches the page a server would have
 * brought. Tests compare the actions recorded in `dispatched` with the dialogs and opened
 * addresses recorded by `fake`, which is reset before each test. Anchors are added through the
 * store after the screen is open.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake } from '../../../test/fakePlatform';
import {
  createTestStore,
  renderWithApp,
  settle,
  type TestStore,
} from '../../../test/renderWithApp';
import {
  GET_NEXT_NOTIFICATIONS,
  GET_NOTIFICATIONS,
  getNextNotifications,
  newAnchor,
  nextNotifications,
  SET_ANCHOR_READ,
  SET_READ,
  setNotifications,
  UPDATE_NOTIFICATION,
  type AlertRecord,
} from '../../store/notifications/actions';
import { Notifications } from '.';

beforeEach(() => fake.reset());

const EMPTY = 'Nenhuma notificação disponível no momento';
const WHATSAPP = 'https://wa.me/5511988884000?text=Ol%C3%A1';

/**
 * The three records vary the raw forms on purpose: ids as number and as text, and a status of 0 or
 * '' for unread against '1' for read.
 */
const withWhatsapp: AlertRecord = {
  id_atendimento: 57,
  resposta: 'Ignição ligada fora do horário.\n\nFale com a central.',
  dh_cadastro: '01/03/24 10:00',
  status_confirm: 0,
  url_whatsapp: WHATSAPP,
};
const withoutWhatsapp: AlertRecord = {
  id_atendimento: '58',
  resposta: 'Fatura disponível.',
  dh_cadastro: '01/03/24 09:00',
  status_confirm: '',
  url_whatsapp: null,
};
const readAlready: AlertRecord = {
  id_atendimento: 59,
  resposta: 'Manutenção concluída.',
  dh_cadastro: '28/02/24 09:00',
  status_confirm: '1',
};

/** Opens the screen; without a back end its first page fails. */
async function open(store: TestStore) {
  const view = renderWithApp(Notifications, store, { route: 'Notifications' });
  await settle();
  // The failure has to be on screen before a test fills the store, or it could arrive afterwards
  // and replace the alerts.
  await screen.findByText('Tentar novamente');
  return view;
}

/** The screen showing these alerts, as a first page would bring them. */
async function showAlerts(alerts: AlertRecord[], nextPage = 2, totalPages = 1) {
  // By default the next page is 2 of 1, which is past the end, so the list has nothing further to
  // request by itself.
  const store = await createTestStore();
  const view = await open(store);
  act(() => {
    store.dispatch(setNotifications(alerts, nextPage, totalPages));
  });
  return { store, ...view };
}

const types = (dispatched: { type: string }[]) => dispatched.map((a) => a.type);
/** The rows' discs in list order: read or unread. */
const discs = () => screen.getAllByTestId(/^disc-/).map((disc) => disc.props.testID as string);

describe('Notifications', () => {
  it('offers a retry after a failed first page, which asks again', async () => {
    const store = await createTestStore();
    const { dispatched } = await open(store);
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(screen.getByText('Ocorreu um erro ao buscar as notificações')).toBeTruthy();
    // The failed page is told on the screen itself, with no dialog on top.
    expect(fake.alerts).toEqual([]);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByText('Tentar novamente');
    // One request from opening and one from the retry.
    expect(types(dispatched)).toEqual([GET_NOTIFICATIONS, GET_NOTIFICATIONS]);
  });

  it('with no alerts and two anchors, says so on the alerts page and lists the anchors', async () => {
    const { store } = await showAlerts([], 2, 0);
    act(() => {
      store.dispatch(newAnchor({ read: false, body: 'Âncora um', date: '2024-03-01T13:00:00Z' }));
      store.dispatch(newAnchor({ read: true, body: 'Âncora dois', date: '2024-03-01T13:00:00Z' }));
    });
    // Both pages are mounted at once, so each search is confined to its own page; the empty text
    // belongs on one and not on the other.
    expect(within(screen.getByTestId('alerts-page')).getByText(EMPTY)).toBeTruthy();
    const anchors = within(screen.getByTestId('anchors-page'));
    expect(anchors.queryByText(EMPTY)).toBeNull();
    expect(anchors.getByText('Âncora um')).toBeTruthy();
    expect(anchors.getByText('Âncora dois')).toBeTruthy();
    // Two anchors, one of them unread, hence a single badge.
    expect(anchors.getAllByText('Novo')).toHaveLength(1);
  });

  it('marks an unread alert read at once, reports it once, and opens its WhatsApp address', async () => {
    const { dispatched } = await showAlerts([withWhatsapp, withoutWhatsapp, readAlready]);
    // Two line breaks in a row show as one space.
    const text = 'Ignição ligada fora do horário. Fale com a central.';
    expect(discs()).toEqual(['disc-unread', 'disc-unread', 'disc-read']);
    expect(screen.getAllByText('Novo')).toHaveLength(2);

    fireEvent.press(screen.getByText(text));
    // The dialog shows the text with its line breaks intact; the collapsed form is for the row
    // alone.
    expect(fake.alerts).toEqual([
      {
        title: 'Notificação',
        message: withWhatsapp.resposta,
        buttons: [{ text: 'fechar' }, { text: 'ver no whatsapp', onPress: expect.any(Function) }],
      },
    ]);
    // Read before the dialog is closed.
    expect(discs()).toEqual(['disc-read', 'disc-unread', 'disc-read']);
    expect(screen.getAllByText('Novo')).toHaveLength(1);
    fake.press('ver no whatsapp');
    await waitFor(() => expect(fake.opened).toEqual([WHATSAPP]));

    // Pressing the row a second time sets it read again in the store, which changes nothing, but
    // must not report it to the server again: two SET_READ, one UPDATE_NOTIFICATION.
    fireEvent.press(screen.getByText(text));
    const reports = dispatched.filter((a) => a.type === UPDATE_NOTIFICATION);
    expect(reports).toEqual([{ type: UPDATE_NOTIFICATION, idAtendimento: 57 }]);
    expect(dispatched.filter((a) => a.type === SET_READ)).toEqual([
      { type: SET_READ, index: 0 },
      { type: SET_READ, index: 0 },
    ]);
  });

  // The last two columns are the row's position among the three alerts and the ids reported: the
  // unread one at 1 reports '58', the read one at 2 reports nothing.
  it.each([
    ['an unread alert without WhatsApp', withoutWhatsapp, 1, ['58']],
    ['an alert read already', readAlready, 2, []],
  ])('%s shows only "fechar"', async (_case, alert, index, reported) => {
    const { dispatched } = await showAlerts([withWhatsapp, withoutWhatsapp, readAlready]);
    fireEvent.press(screen.getByText(String(alert.resposta)));
    expect(fake.alerts.map((a) => a.buttons?.map((b) => b.text))).toEqual([['fechar']]);
    expect(dispatched.filter((a) => a.type === SET_READ)).toEqual([{ type: SET_READ, index }]);
    // Ids are compared as text because the records hold them as numbers or as texts.
    expect(
      dispatched.filter((a) => a.type === UPDATE_NOTIFICATION).map((a) => String(a.idAtendimento)),
    ).toEqual(reported);
  });

  it('opens an anchor with the single acknowledge button and marks it read', async () => {
    const { store, dispatched } = await showAlerts([withWhatsapp]);
    act(() => {
      store.dispatch(newAnchor({ read: false, body: 'Âncora um', date: '2024-03-01T13:00:00Z' }));
      store.dispatch(
        newAnchor({ read: false, body: 'Âncora\t\tdois', date: '2024-03-01T13:00:00Z' }),
      );
    });
    // The row is found by one space where the body has two tabs; the dialog then shows the tabs as
    // they came.
    fireEvent.press(screen.getByText('Âncora dois'));
    expect(fake.alerts).toEqual([{ title: 'Notificação', message: 'Âncora\t\tdois' }]);
    expect(dispatched.filter((a) => a.type === SET_ANCHOR_READ)).toEqual([
      { type: SET_ANCHOR_READ, index: 1 },
    ]);
    // Anchors keep the order in which they were added, so the pressed one is at index 1 and the
    // first stays unread.
    expect(store.getState().notifications.anchors.map((a) => a.read)).toEqual([false, true]);
  });

  // A page is asked for while its number does not exceed the total: 2 of 3 and 3 of 3 are
  // requested, 2 of 1 and 3 of 2 are not.
  it.each([
    ['a further page to ask for', 2, 3, [2]],
    ['the last page asked for', 3, 3, [3]],
    ['every page read', 2, 1, []],
    ['past the end', 3, 2, []],
  ])('near the end of the list, with %s', async (_case, nextPage, totalPages, asked) => {
    const { dispatched } = await showAlerts([withWhatsapp], nextPage, totalPages);
    // Only what this call to the list's end handler asks (the list may have reached its end itself).
    const before = dispatched.length;
    // Calls the handler directly, since no real scrolling takes place in a test.
    act(() => {
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
    });
    expect(
      dispatched
        .slice(before)
        .filter((a) => a.type === GET_NEXT_NOTIFICATIONS)
        .map((a) => (a as ReturnType<typeof getNextNotifications>).page),
    ).toEqual(asked);
  });

  it('ends the list with a 70 px footer while a further page loads', async () => {
    // One page of one: the list asks for nothing by itself.
    const { store } = await showAlerts([withWhatsapp], 2, 1);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // Puts the store into its loading state for a further page; the footer depends on that state
    // and was absent just before.
    act(() => {
      store.dispatch(getNextNotifications(2));
    });
    // Looked at before the request (to no back end) has failed.
    expect(screen.getByTestId('list-footer')).toHaveStyle({ height: 70 });
    // The arriving page ends the loading, which removes the footer, and its alert must now be in
    // the list.
    act(() => {
      store.dispatch(nextNotifications([withoutWhatsapp], 3, 2));
    });
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(screen.getByText('Fatura disponível.')).toBeTruthy();
  });
});
