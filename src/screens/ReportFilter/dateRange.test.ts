/*
 * Checks the rules for a picked date and the choice between stored and default values, without
 * rendering anything. Each `pickDate` row gives the picker's answer, the field's old value and the
 * other end of the period, and expects either a date or an alert. The rows sit close to the
 * limits: equal instants, one millisecond apart, 31 against 32 days, and both kinds of clock
 * change. The dates are fixed, so the results do not depend on the day of the run.
 */
import { defaultPeriod } from '../../store/helpers/period';
import { pickDate, shownPeriod, type PeriodEnd } from './dateRange';

/**
 * Throws on a mistyped date because comparisons with NaN are false: `pickDate` would pass both of
 * its checks and accept it.
 */
const at = (text: string) => {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new Error(`bad fixture date ${text}`);
  return date;
};

const START_AFTER_END = {
  title: 'Data inicial inválida',
  message: 'A data inicial da pesquisa deve ser igual ou menor que a data final.',
};
const END_BEFORE_START = {
  title: 'Data final inválida',
  message: 'A data final da pesquisa deve ser maior que a data inicial.',
};
/**
 * The two alerts for a period that is too long share their message; only the title tells which end
 * was refused.
 */
const startTooFar = {
  title: 'Data inicial inválida',
  message: 'O intervalo máximo entre datas deve ser de 31 dias.',
};
const endTooFar = {
  title: 'Data final inválida',
  message: 'O intervalo máximo entre datas deve ser de 31 dias.',
};

/**
 * The type of `expected` selects the outcome: a string is an accepted date, an object an alert.
 * `case` appears only in the test's name.
 */
type Row = {
  case: string;
  end: PeriodEnd;
  /** What the picker returned; its time of day is the picker's own and must not survive. */
  chosen: string;
  /** The field's value when the picker opened. */
  opened: string;
  /** The other end's stored date. */
  other: string;
  /** The accepted value, or the alert. */
  expected: string | { title: string; message: string };
};

// Local times (no offset in the text), as the fields hold them; Jest pins São Paulo.
describe('pickDate', () => {
  // Days are truncated, so a period is refused from 32 whole days on: 30 September 00:00 to 31
  // October 10:00 is 31 days and 10 hours and passes, a start on 29 September gives 32 and fails.
  // The clock-change rows tell wall-clock days from elapsed ones. From 4 October to 5 November
  // 2018, both at 10:00, 31 days and 23 hours elapse, which would pass, yet the wall clock counts
  // 32. From 1 February 10:00 to 5 March 09:30 the elapsed time reaches 32 days, yet the wall
  // clock counts 31.
  it.each<Row>([
    {
      case: '31 days and 10 hours before the end: 31 whole days',
      end: 'start',
      chosen: '2023-09-30T17:45:00',
      opened: '2023-10-20T00:00:00',
      other: '2023-10-31T10:00:00',
      expected: '2023-09-30T00:00:00',
    },
    {
      case: '32 whole days before the end',
      end: 'start',
      chosen: '2023-09-29T17:45:00',
      opened: '2023-10-20T00:00:00',
      other: '2023-10-31T10:00:00',
      expected: startTooFar,
    },
    {
      case: 'the end 31 days and 10 hours after the start',
      end: 'end',
      chosen: '2023-11-01T03:00:00',
      opened: '2023-10-10T10:00:00',
      other: '2023-10-01T00:00:00',
      expected: '2023-11-01T10:00:00',
    },
    {
      case: 'the end 32 days after the start',
      end: 'end',
      chosen: '2023-11-02T03:00:00',
      opened: '2023-10-10T10:00:00',
      other: '2023-10-01T00:00:00',
      expected: endTooFar,
    },
    {
      case: 'the start on the end day, default times',
      end: 'start',
      chosen: '2023-10-31T12:00:00',
      opened: '2023-10-01T00:00:00',
      other: '2023-10-31T14:20:05.250',
      expected: '2023-10-31T00:00:00',
    },
    {
      case: 'the end on the start day, default times',
      end: 'end',
      chosen: '2023-10-01T12:00:00',
      opened: '2023-10-31T14:20:05.250',
      other: '2023-10-01T00:00:00',
      expected: '2023-10-01T14:20:05.250',
    },
    {
      case: 'the start the same instant as the end',
      end: 'start',
      chosen: '2023-10-31T08:00:00',
      opened: '2023-10-05T14:20:05.250',
      other: '2023-10-31T14:20:05.250',
      expected: '2023-10-31T14:20:05.250',
    },
    {
      case: 'the start one millisecond after the end',
      end: 'start',
      chosen: '2023-10-31T08:00:00',
      opened: '2023-10-05T14:20:05.251',
      other: '2023-10-31T14:20:05.250',
      expected: START_AFTER_END,
    },
    {
      case: 'the start a day after the end',
      end: 'start',
      chosen: '2023-11-01T08:00:00',
      opened: '2023-10-05T00:00:00',
      other: '2023-10-31T14:20:00',
      expected: START_AFTER_END,
    },
    {
      case: 'the end the same instant as the start',
      end: 'end',
      chosen: '2023-10-01T20:00:00',
      opened: '2023-10-20T00:00:00',
      other: '2023-10-01T00:00:00',
      expected: '2023-10-01T00:00:00',
    },
    {
      case: 'the end on the start day but at an earlier time',
      end: 'end',
      chosen: '2023-10-01T20:00:00',
      opened: '2023-10-20T09:00:00',
      other: '2023-10-01T10:00:00',
      expected: END_BEFORE_START,
    },
    {
      case: 'the end a day before the start',
      end: 'end',
      chosen: '2023-09-30T20:00:00',
      opened: '2023-10-20T14:00:00',
      other: '2023-10-01T00:00:00',
      expected: END_BEFORE_START,
    },
    // On 2018-11-04 the clocks went from 00:00 to 01:00: 32 wall-clock days are one hour
    // short of 32 elapsed days.
    {
      case: 'the end 32 wall-clock days after the start, across the spring change',
      end: 'end',
      chosen: '2018-11-05T12:00:00',
      opened: '2018-10-20T10:00:00',
      other: '2018-10-04T10:00:00',
      expected: endTooFar,
    },
    {
      case: 'the start 32 wall-clock days before the end, across the spring change',
      end: 'start',
      chosen: '2018-10-04T12:00:00',
      opened: '2018-10-20T10:00:00',
      other: '2018-11-05T10:00:00',
      expected: startTooFar,
    },
    // On 2018-02-18 the clocks went from 00:00 back to 23:00: 31 days and 23.5 hours on the
    // wall clock are 32 days and half an hour elapsed.
    {
      case: 'the end 31 wall-clock days after the start, across the autumn change',
      end: 'end',
      chosen: '2018-03-05T12:00:00',
      opened: '2018-02-20T09:30:00',
      other: '2018-02-01T10:00:00',
      expected: '2018-03-05T09:30:00',
    },
    {
      case: 'the start 31 wall-clock days before the end, across the autumn change',
      end: 'start',
      chosen: '2018-02-01T12:00:00',
      opened: '2018-02-10T10:00:00',
      other: '2018-03-05T09:30:00',
      expected: '2018-02-01T10:00:00',
    },
  ])('$end: $case', ({ end, chosen, opened, other, expected }) => {
    // The result must have the day of `chosen` and the time of `opened`, down to the millisecond.
    // That is how the rows ending in .250 and .251 land on either side of the limit: with the end
    // at 14:20:05.250, a start at .250 is accepted and one at .251 is refused.
    const pick = pickDate(end, at(chosen), at(opened), at(other));
    if (typeof expected === 'string') {
      expect(pick).toEqual({ accepted: true, date: at(expected) });
    } else {
      // The refusal must carry exactly this title and message, and no date.
      expect(pick).toEqual({ accepted: false, ...expected });
    }
  });
});

describe('shownPeriod', () => {
  // Built from a fixed instant, so the default period is the same in each run.
  const fallback = defaultPeriod(at('2023-10-31T14:20:00').getTime());

  it('shows the stored values', () => {
    // All four values differ, so a field filled from its neighbour would be noticed.
    const stored = {
      txtDateStart: at('2023-10-02T00:00:00'),
      txtTimeStart: at('2023-10-02T07:30:00'),
      txtDateEnd: at('2023-10-05T16:00:00'),
      txtTimeEnd: at('2023-10-05T18:45:00'),
    };
    expect(shownPeriod(stored, fallback)).toEqual(stored);
  });

  it('shows the default period for fields not yet set, as the requests would send it', () => {
    // A string is not a `Date` and the other three fields are absent, so all four come from the
    // default period.
    expect(shownPeriod({ txtDateStart: '' }, fallback)).toEqual(fallback);
    // An invalid `Date` is still a `Date` object, so it has to be caught by its NaN time; `at`
    // would throw on one, hence the direct constructor. The fallback works field by field: the
    // valid end date stays while the other three are filled in.
    expect(
      shownPeriod({ txtDateStart: new Date(NaN), txtDateEnd: at('2023-10-30T09:00:00') }, fallback),
    ).toEqual({ ...fallback, txtDateEnd: at('2023-10-30T09:00:00') });
  });
});
