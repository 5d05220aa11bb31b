/*
 * Checks the summary's labels and the narrowing against one fleet of seven whose flags come as
 * numbers, text, booleans, null or not at all. Both sets of expectations rest on that fleet, so
 * changing a vehicle moves them together.
 */
import { fleetSummary, narrowed } from './summaryCounts';
import type { Vehicle } from '../../store/services/reducer';

// The back end writes a flag in several forms; each counts by the flag rule.
const fleet: Vehicle[] = [
  { id: 1, ignicao: 1, gps_signal: 1 },
  { id: 2, ignicao: 'S', gps_signal: '' },
  { id: 3, ignicao: true, gps_signal: null, bloqueio_visualizacao: 'S' },
  { id: 4, ignicao: 0, gps_signal: true },
  { id: 5, ignicao: '', bloqueio_visualizacao: 0 },
  { id: 6, ignicao: null, gps_signal: 0, bloqueio_visualizacao: 1 },
  { id: 7 },
];

describe('the fleet summary', () => {
  it('counts the list by its own flags, in the order shown', () => {
    // Vehicles 1 to 3 are on and 4 to 7 off, which makes seven. The other parts overlap these:
    // only 1 and 4 have GPS, leaving five, and 3 and 6 are blocked.
    expect(fleetSummary(fleet).map((part) => part.label)).toEqual([
      '3 ligados',
      '4 desligados',
      '5 sem GPS',
      '2 bloqueados',
    ]);
  });

  it.each([
    [
      'one of each',
      [{ id: 1, ignicao: 1, bloqueio_visualizacao: 1 }],
      ['1 ligado', '1 sem GPS', '1 bloqueado'],
    ],
    ['nothing to count but the off ones', [{ id: 1, gps_signal: 1 }], ['1 desligado']],
    ['an empty list', [], []],
  ])('leaves out the empty parts: %s', (_case, vehicles, labels) => {
    expect(fleetSummary(vehicles as Vehicle[]).map((part) => part.label)).toEqual(labels);
  });

  it.each([
    ['on', [1, 2, 3]],
    ['off', [4, 5, 6, 7]],
    ['noGps', [2, 3, 5, 6, 7]],
    ['blocked', [3, 6]],
  ] as const)('narrows to the "%s" part, keeping the list order', (kind, ids) => {
    expect(narrowed(fleet, kind).map((v) => v.id)).toEqual(ids);
  });

  it('shows the list itself when no part is chosen', () => {
    // Identity matters, not just equal content: Home's hooks depend on this array, and a copy
    // would count as a new list.
    expect(narrowed(fleet, null)).toBe(fleet);
  });
});
