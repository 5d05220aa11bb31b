/*
 * Runs the referral slice as a pure function: lists of actions are folded over a state and the
 * result is compared. No store or worker takes part, so the tests build the answers to requests
 * themselves, in the shape the runner gives them. The first group follows longer sequences such as
 * a visit, a payout and a sign-out. The second applies short sequences to one prepared state and
 * checks how odd replies are read.
 */
import { signInSuccess, signOut } from '../../auth/actions';
import {
  auth,
  changeBankInformation,
  getBankInformation,
  getIndicationHistory,
  getTotal,
  moneyRequest,
  newIndication,
  setToken,
  type IndicationAction,
} from '../actions';
import { indication, initialIndication, readTotal, type IndicationState } from '../reducer';

/**
 * Sign-in and sign-out belong to another slice's actions, yet this reducer must react to both by
 * dropping its data.
 */
type Any = IndicationAction | ReturnType<typeof signOut> | ReturnType<typeof signInSuccess>;

/**
 * Folds from left to right, so the order in the list is the order of arrival. Passing the previous
 * result as state continues a story in steps.
 */
const run = (actions: Any[], state: IndicationState = initialIndication) =>
  actions.reduce<IndicationState>((s, a) => indication(s, a as IndicationAction), state);

// The runner's answers, as it builds them from the request action.
const success = (origin: { type: string }, data: unknown) =>
  ({
    type: `${origin.type}_SUCCESS`,
    data,
    response: { status: 200, headers: {}, data },
    meta: { requestAction: origin },
  }) as IndicationAction;
/**
 * Carries the request action in meta just as a success does, but no data or response.
 */
const failure = (origin: { type: string }) =>
  ({
    type: `${origin.type}_ERROR`,
    error: { message: 'Request failed with status code 500', status: 500 },
    meta: { requestAction: origin },
  }) as IndicationAction;

const row = (name: string) => ({ nome_associado_indicado: name, valor_resgate: 50 });
/**
 * The page size and the total stay at 5 and 11 whatever is passed, so cases differ by page count,
 * current page and rows.
 */
const page = (currentPage: number, pageCount: number, rows: object[]) => ({
  pages: { pageCount, currentPage, perPage: 5, total: 11 },
  rows,
});
const history = (n: number) => getIndicationHistory('tk', 1001, n);
/**
 * The token needs its own action, as the sign-in answer does not store it. The lists have not been
 * asked for yet, so loadingIndications is still true in this state.
 */
const signedIn = (): IndicationState =>
  run([auth('org', 1001), success(auth('org', 1001), { token: 'tk' }), setToken('tk')]);

describe('the programme told as a story', () => {
  it('signs in, loads page by page, pays out, and forgets it all on sign-out', () => {
    // Starts with a total of 40 to show that opening the programme keeps the old figure while it
    // loads.
    let s = run([auth('org-1', 1001)], { ...initialIndication, loadingAuth: false, total: 40 });
    expect(s).toMatchObject({ loadingAuth: true, loadingIndications: true, total: 40 });

    s = run([success(auth('org-1', 1001), { token: 'tk', organizacao: { InfoConta: 1 } })], s);
    // The reply contained a token, but the slice still holds false until setToken arrives.
    expect(s).toMatchObject({ loadingAuth: false, hasBankAccount: true, token: false });

    s = run([setToken('tk'), history(1), success(history(1), page(1, 3, [row('a'), row('b')]))], s);
    // nextPage becomes 3 after page 1 of 3: it follows the page count and is not the current page
    // plus one.
    expect(s).toMatchObject({ token: 'tk', nextPage: 3, currentPage: 1, loadingHistory: false });

    s = run([history(2)], s);
    expect(s.loadingHistory).toBe(true);
    s = run([success(history(2), page(2, 3, [row('c')]))], s);
    // Page 2 is added behind the rows of page 1, in the order received.
    expect(s.history.map((r) => r.nome_associado_indicado)).toEqual(['a', 'b', 'c']);
    expect(s).toMatchObject({ nextPage: 3, currentPage: 2 });

    s = run([getTotal('tk', 1001), success(getTotal('tk', 1001), [{ valor_total: 125 }])], s);
    expect(s.total).toBe(125);
    s = run([moneyRequest('tk', 1001)], s);
    // The payout has no flag of its own and shares loadingAuth with the sign-in.
    expect(s.loadingAuth).toBe(true);
    s = run([success(moneyRequest('tk', 1001), { message: 'ok' })], s);
    expect(s.loadingAuth).toBe(false);

    s = run(
      [
        getBankInformation('tk', 1001),
        success(getBankInformation('tk', 1001), [{ banco: 'Sicredi' }]),
      ],
      s,
    );
    expect(s.bankInformation).toEqual({ banco: 'Sicredi' });

    s = run([signOut()], s);
    // Compares the complete state, so a field that sign-out forgets to reset makes this fail.
    expect(s).toEqual(initialIndication);
  });

  it('a new visit resets paging, lists, bank record and success, keeping token and total', () => {
    let s = run([history(1), success(history(1), page(1, 3, [row('a')])), history(2)], signedIn());
    s = run([success(history(2), page(2, 3, [row('b')]))], s);
    // The bank change sets success to true. Asking for the total puts it to 0, and the text '75.5'
    // in the next reply is read as the number 75.5.
    s = run([success(changeBankInformation('tk', {} as never), {}), getTotal('tk', 1001)], s);
    s = run([success(getTotal('tk', 1001), [{ valor_total: '75.5' }])], s);
    expect(s).toMatchObject({ success: true, currentPage: 2, total: 75.5 });

    // Fills the slice first and opens it again, so each value expected below differs from the one
    // held or is one that must survive.
    s = run([auth('org', 1001)], s);
    expect(s).toMatchObject({
      history: [],
      indications: [],
      conclusions: [],
      bankInformation: false,
      success: false,
      hasBankAccount: false,
      nextPage: 1,
      currentPage: 1,
      token: 'tk',
      total: 75.5,
    });
  });

  it('a failed sign-in keeps the token and leaves the referrals in progress loading', () => {
    // The lists are requested after a successful sign-in, so nothing ends loadingIndications here;
    // authFailed is what tells this state from ordinary loading.
    const s = run([auth('org', 1001), failure(auth('org', 1001))], signedIn());
    expect(s).toMatchObject({
      token: 'tk',
      loadingAuth: false,
      loadingIndications: true,
      authFailed: true,
      indications: [],
    });
    expect(run([auth('org', 1001)], s).authFailed).toBe(false);
  });

  it('a new visit gives back a form button that a run ended mid-write left busy', () => {
    // The two flags are set by hand, as a state saved during a write would hold them; no answer
    // will come to clear them.
    const stored = { ...signedIn(), loadingNewIndication: true, loadingNewBankInformation: true };
    expect(run([auth('org', 1001)], stored)).toMatchObject({
      loadingNewIndication: false,
      loadingNewBankInformation: false,
    });
  });

  it('drops a list that lands after the sign-out', () => {
    // The request precedes the sign-out and its answer follows it. Storing that answer would leave
    // one customer's bank record in an emptied slice.
    const late = success(getBankInformation('tk', 1001), [{ banco: 'Itaú' }]);
    const s = run([getBankInformation('tk', 1001), signOut(), late], signedIn());
    expect(s).toEqual(initialIndication);
  });

  it('a sign-in of the next customer starts from nothing', () => {
    // The slice holds a token and a total of 90 here, without a sign-out in between, so the
    // sign-in itself has to clear them.
    const s = run([success(getTotal('tk', 1001), [{ valor_total: 90 }])], signedIn());
    expect(run([signInSuccess('abc', {}, 'bruno', 'x')], s)).toEqual(initialIndication);
  });
});

describe('edge rules', () => {
  // Columns: case name, actions, and the fields that matter afterwards. The actions run on the
  // state prepared in the test body, where row a of page 1 of 3 and a total of 60 are held.
  it.each<[string, Any[], Partial<IndicationState>]>([
    [
      'page 1 replaces what was held',
      [success(history(1), page(1, 2, [row('z')]))],
      {
        history: [row('z')],
        nextPage: 2,
        currentPage: 1,
      },
    ],
    [
      'a page loaded twice is appended twice',
      [success(history(2), page(2, 3, [row('b')])), success(history(2), page(2, 3, [row('b')]))],
      { history: [row('a'), row('b'), row('b')], currentPage: 2 },
    ],
    [
      'one page offers no further one',
      [success(history(1), page(1, 1, []))],
      {
        nextPage: 1,
        currentPage: 1,
        history: [],
      },
    ],
    [
      'a history reply without pages fails the section',
      [success(history(1), { rows: [] })],
      {
        historyFailed: true,
        loadingHistory: false,
        history: [row('a')],
      },
    ],
    [
      'a failed history page keeps the rows held',
      [history(2), failure(history(2))],
      {
        history: [row('a')],
        loadingHistory: false,
        historyFailed: true,
      },
    ],
    [
      'an empty bank reply leaves no record',
      [success(getBankInformation('tk', 1), [])],
      {
        bankInformation: false,
        loadingBankInformation: false,
      },
    ],
    [
      'a bank reply that is no list fails',
      [success(getBankInformation('tk', 1), { banco: 'x' })],
      {
        bankInformation: false,
        bankInformationFailed: true,
      },
    ],
    ['an empty total reply is 0', [success(getTotal('tk', 1), [])], { total: 0 }],
    ['a failed total is 0', [failure(getTotal('tk', 1))], { total: 0 }],
    ['asking for the total clears it', [getTotal('tk', 1)], { total: 0 }],
    [
      'a refused referral gives its button back',
      [
        newIndication('tk', 1, 'Ana', 'org', {} as never),
        failure(newIndication('tk', 1, 'Ana', 'org', {} as never)),
      ],
      { loadingNewIndication: false, success: false },
    ],
    [
      'a refused payout ends the wait',
      [moneyRequest('tk', 1), failure(moneyRequest('tk', 1))],
      {
        loadingAuth: false,
      },
    ],
    [
      'an aborted read changes nothing',
      [{ type: 'INDICATION/HISTORY_ABORT', meta: { requestAction: history(2) } } as never],
      { history: [row('a')], loadingHistory: false },
    ],
  ])('%s', (_, actions, expected) => {
    // Non-empty values make the outcomes distinguishable: replaced rows lose a, appended rows keep
    // it, and a total of 0 can't be mistaken for an untouched one.
    const start = run(
      [
        history(1),
        success(history(1), page(1, 3, [row('a')])),
        success(getTotal('tk', 1), [{ valor_total: 60 }]),
      ],
      signedIn(),
    );
    expect(run(actions, start)).toMatchObject(expected);
  });

  // The figure is taken from the first row of a list, as a number or numeric text. A bare object,
  // null, or a value that is not numeric gives 0, so no NaN gets into the state.
  it.each([
    [[{ valor_total: 80 }], 80],
    [[{ valor_total: '12.50' }], 12.5],
    [[{ valor_total: null }], 0],
    [[{ valor_total: 'muito' }], 0],
    [[{}], 0],
    [{ valor_total: 80 }, 0],
    [null, 0],
  ])('the total of %j is %d', (data, total) => {
    expect(readTotal(data)).toBe(total);
  });

  // What counts is whether InfoConta is truthy, not its type. A reply without organizacao, or one
  // that is plain text, reads as no bank data and must not throw.
  it.each([
    [{ organizacao: { InfoConta: true } }, true],
    [{ organizacao: { InfoConta: 'S' } }, true],
    [{ organizacao: { InfoConta: 0 } }, false],
    [{ organizacao: { InfoConta: '' } }, false],
    [{ token: 'tk' }, false],
    ['texto', false],
  ])('a sign-in reply %j tells bank data on file: %s', (data, hasBankAccount) => {
    // Starts from true, so a value left over from before would show in the rows that expect false.
    const s = run([auth('org', 1), success(auth('org', 1), data)], {
      ...initialIndication,
      hasBankAccount: true,
    });
    expect(s.hasBankAccount).toBe(hasBankAccount);
  });
});
