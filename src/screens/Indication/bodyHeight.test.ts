/*
 * Checks the reckoned height of a section body against a table of states. A table entry gives the
 * fields of interest, a builder fills in the others, and the expected height is written out in
 * plain numbers instead of the shared constants, so changing a row height or margin in the code
 * makes cases here fail.
 */
import { bodyHeight, type BodyState } from './bodyHeight';

/**
 * The spread comes last so that a case's own fields win over these defaults.
 */
const at = (state: Partial<BodyState>): BodyState => ({
  kind: 'progress',
  rows: 0,
  isLoading: false,
  hasFailed: false,
  hasMore: false,
  ...state,
});

describe('the full height of a section body', () => {
  it.each<[string, Partial<BodyState>, number]>([
    ['a loading list shrinks to its header', { rows: 7, isLoading: true }, 0],
    ['a loading bank record too', { kind: 'bank', isLoading: true }, 0],
    ['no rows: room for "Não há registros"', { rows: 0 }, 50],
    ['referrals in progress', { rows: 7 }, 7 * 48 + 10],
    ['concluded referrals', { kind: 'concluded', rows: 3 }, 3 * 50 + 10],
    ['history on its last page', { kind: 'history', rows: 5 }, 5 * 65 + 10],
    ['history with more pages', { kind: 'history', rows: 5, hasMore: true }, 5 * 65 + 10 + 50],
    // A failed further page keeps "carregar mais", which is its retry.
    [
      'history whose next page failed',
      { kind: 'history', rows: 5, hasMore: true, hasFailed: true },
      5 * 65 + 60,
    ],
    ['the bank record, with or without one', { kind: 'bank', rows: 0 }, 80],
    ['a failed bank load: its retry', { kind: 'bank', hasFailed: true }, 50],
    ['a failed empty list: its retry between the margins', { rows: 0, hasFailed: true }, 60],
    [
      'a failed reload under rows kept',
      { kind: 'concluded', rows: 2, hasFailed: true },
      2 * 50 + 60,
    ],
    [
      'a failed history reload on its last page',
      { kind: 'history', rows: 4, hasFailed: true },
      4 * 65 + 60,
    ],
  ])('%s', (_, state, height) => {
    // The entry's first member serves only as the test's name. Five history rows with a further
    // page, for example, must give 325 + 10 + 50 = 385.
    expect(bodyHeight(at(state))).toBe(height);
  });
});
