/*
 * Checks how a reply is cut into day groups and turned into table rows, for positions and for
 * trips. Positions carry days as "YYYY-MM-DD" and trips as "DD/MM/YYYY", and the first day passed
 * in uses the same form as the records. Both grouping functions return the groups together with
 * one HTML text of rows, so the tests compare the two against the same records. The builders `pos`
 * and `trip` fill in a minimal record, and each test overrides just the fields it is about.
 */
import {
  escapeHtml,
  positionDayGroups,
  positionTableRow,
  tripDayGroups,
  tripTableRow,
} from '../dayGroups';
import type { Position, Trip } from '../reducer';

/** A position at `at` ("YYYY-MM-DD HH:mm:ss"); latitude and longitude differ so a swap shows. */
const pos = (at: string, extra: Position = {}): Position => ({
  dh_comunicacao: at,
  latitude: '-23.5',
  longitude: '-46.6',
  ...extra,
});

/** A stretch starting at `at` ("DD/MM/YYYY HH:mm:ss"). */
const trip = (at: string, extra: Trip = {}): Trip => ({
  data_inicio: at,
  latitude: '-23.5,-46.6',
  longitude: '-23.7,-46.9',
  tempo_segundos: 60,
  distancia: 1,
  ...extra,
});

/**
 * Splitting gives one piece more than there are opening tags, so an empty text counts as 0 rows.
 */
const rowCount = (html: string) => html.split('<tr>').length - 1;

describe('position day groups', () => {
  // Each row gives the records, the first day and the expected days with their record counts. A
  // first day without records still opens a group of its own, as 2024-03-10 does with 0, but an
  // empty reply gives no group at all. A new group starts whenever the day changes from one record
  // to the next, so 09, 09, 08, 09 becomes groups of 2, 1 and 1.
  it.each<[string, Position[], string, [string, number][]]>([
    ['an empty reply', [], '2024-03-09', []],
    [
      'days D3, D2, D1 of a period ending on D3',
      [pos('2024-03-09 10:00:00'), pos('2024-03-08 23:59:59'), pos('2024-03-07 00:00:00')],
      '2024-03-09',
      [
        ['2024-03-09', 1],
        ['2024-03-08', 1],
        ['2024-03-07', 1],
      ],
    ],
    [
      'the same period ending on D4, a day without records',
      [pos('2024-03-09 10:00:00'), pos('2024-03-08 09:00:00'), pos('2024-03-07 08:00:00')],
      '2024-03-10',
      [
        ['2024-03-10', 0],
        ['2024-03-09', 1],
        ['2024-03-08', 1],
        ['2024-03-07', 1],
      ],
    ],
    [
      'one day coming back after another: not merged, not sorted',
      [
        pos('2024-03-09 10:00:00'),
        pos('2024-03-09 09:00:00'),
        pos('2024-03-08 12:00:00'),
        pos('2024-03-09 08:00:00'),
      ],
      '2024-03-09',
      [
        ['2024-03-09', 2],
        ['2024-03-08', 1],
        ['2024-03-09', 1],
      ],
    ],
  ])('%s', (_case, records, firstDay, expected) => {
    const { groups, html } = positionDayGroups(records, firstDay);
    expect(groups.map((g) => [g.date, g.data.length])).toEqual(expected);
    // An empty group adds no row, so the row count follows the records and not the groups.
    expect(rowCount(html)).toBe(records.length);
    // Every group holds its own records, in reply order, with one point per record.
    expect(groups.flatMap((g) => g.data)).toEqual(records);
    for (const g of groups) expect(g.coordinates).toHaveLength(g.data.length);
  });

  it('gives an empty first group zero counters', () => {
    const [first] = positionDayGroups(
      [pos('2024-03-09 10:00:00', { ignicao: 1 })],
      '2024-03-10',
    ).groups;
    // `toEqual` compares the whole group, so the ignition flag of the record on the 9th must not
    // leak into the empty group of the 10th.
    expect(first).toEqual({
      date: '2024-03-10',
      data: [],
      coordinates: [],
      ignition: 0,
      sleep: 0,
      gprs: 0,
      gps: 0,
    });
  });

  it('counts each light under the flag rule, whatever form the flag takes', () => {
    const day = '2024-03-09 10:00:00';
    // Read by column: ignition has 1, 0, "0" and true, of which only the number 0 is unset, giving
    // 3. Sleep has 0, 2, null and "S", giving 2. GPRS has true, false, "N" and a missing value,
    // giving 2. GPS has "S", an empty text, a missing value and 1, giving 2.
    const records = [
      pos(day, { ignicao: 1, modo_sleep: 0, conexao_gprs: true, sinal_gps: 'S' }),
      pos(day, { ignicao: 0, modo_sleep: 2, conexao_gprs: false, sinal_gps: '' }),
      pos(day, { ignicao: '0', modo_sleep: null, conexao_gprs: 'N' }),
      pos(day, { ignicao: true, modo_sleep: 'S', sinal_gps: 1 }),
    ];
    const [group] = positionDayGroups(records, '2024-03-09').groups;
    // A text counts as set when it is not empty, "0" and "N" included.
    expect(group).toMatchObject({ ignition: 3, sleep: 2, gprs: 2, gps: 2 });
  });

  it('keeps the counters of each day apart', () => {
    const { groups } = positionDayGroups(
      [pos('2024-03-09 10:00:00', { ignicao: 1 }), pos('2024-03-08 10:00:00', { ignicao: 1 })],
      '2024-03-09',
    );
    expect(groups.map((g) => g.ignition)).toEqual([1, 1]);
  });

  it('makes each point longitude first, as numbers, from texts or numbers', () => {
    const { groups } = positionDayGroups(
      [
        pos('2024-03-09 10:00:00', { latitude: '-23.561400', longitude: '-46.655900' }),
        pos('2024-03-09 09:00:00', { latitude: -22.1, longitude: -47.25 }),
      ],
      '2024-03-09',
    );
    // Records hold latitude and longitude as separate fields, but a point is [longitude,
    // latitude]. The text "-46.655900" becomes the number -46.6559, so its trailing zeros are gone
    // here, although the table row keeps them.
    expect(groups[0].coordinates).toEqual([
      [-46.6559, -23.5614],
      [-47.25, -22.1],
    ]);
  });

  it('numbers the rows over the whole reply, not per day', () => {
    const { html } = positionDayGroups(
      [pos('2024-03-09 10:00:00'), pos('2024-03-08 10:00:00'), pos('2024-03-08 09:00:00')],
      '2024-03-09',
    );
    // The second day goes on with 2 and 3 instead of starting again at 1.
    expect(html.match(/<tr><th>\d+<\/th>/g)).toEqual([
      '<tr><th>1</th>',
      '<tr><th>2</th>',
      '<tr><th>3</th>',
    ]);
    expect(html.startsWith('<tr>')).toBe(true);
    // Rows must follow each other directly: after a closing tag comes either another tag or the
    // end, with no comma or line break such as a careless join would leave.
    expect(html).not.toMatch(/<\/tr>[^<]/);
  });
});

describe('trip day groups', () => {
  // The same grouping rules with trips, whose days run forward from the start of the period. A
  // start day without a stretch comes first with 0, and a day that returns after another opens a
  // third group instead of joining the first.
  it.each<[string, Trip[], string, [string, number][]]>([
    ['an empty reply', [], '07/03/2024', []],
    [
      'every stretch on the start day of the period',
      [trip('07/03/2024 08:00:00'), trip('07/03/2024 09:30:00'), trip('07/03/2024 23:59:00')],
      '07/03/2024',
      [['07/03/2024', 3]],
    ],
    [
      'a period starting the day before the first stretch',
      [trip('07/03/2024 08:00:00'), trip('08/03/2024 09:30:00')],
      '06/03/2024',
      [
        ['06/03/2024', 0],
        ['07/03/2024', 1],
        ['08/03/2024', 1],
      ],
    ],
    [
      'a day coming back after another',
      [trip('07/03/2024 08:00:00'), trip('08/03/2024 09:30:00'), trip('07/03/2024 10:00:00')],
      '07/03/2024',
      [
        ['07/03/2024', 1],
        ['08/03/2024', 1],
        ['07/03/2024', 1],
      ],
    ],
  ])('%s', (_case, records, firstDay, expected) => {
    const { groups, html } = tripDayGroups(records, firstDay);
    expect(groups.map((g) => [g.date, g.data.length])).toEqual(expected);
    expect(rowCount(html)).toBe(records.length);
    for (const g of groups) expect(g.coordinates).toHaveLength(g.data.length);
  });

  it('sums seconds and distances given as numbers or decimal texts; a blank adds nothing', () => {
    const [group] = tripDayGroups(
      [
        trip('07/03/2024 08:00:00', { tempo_segundos: 90, distancia: '12.25' }),
        trip('07/03/2024 09:00:00', { tempo_segundos: 30, distancia: 0.5 }),
        trip('07/03/2024 10:00:00', { tempo_segundos: 600, distancia: '0' }),
        trip('07/03/2024 11:00:00', { tempo_segundos: null, distancia: '' }),
      ],
      '07/03/2024',
    ).groups;
    // Seconds are 90 + 30 + 600 = 720 and distances 12.25 + 0.5 + 0 = 12.75. The last stretch,
    // with null seconds and an empty distance, must not turn either total into NaN or joined text.
    expect(group).toMatchObject({ seconds: 720, totalDistance: 12.75 });
  });

  // Added up in binary floating point these read 12.850000000000001, 0.6000000000000001...
  it.each<[(string | number)[], number]>([
    [['11.22', '1.63'], 12.85],
    [[0.1, 0.2, 0.3], 0.6],
    [['1.005', '0.001'], 1.006],
    // More places than two are kept, not cut to a fixed precision.
    [['1.23456789', '0.00000001'], 1.2345679],
    [['12.50', 0.25, '0'], 12.75],
    // A later distance with more places than the day so far, or written with an exponent.
    [['5', '0.25', '0.125'], 5.375],
    [[1.5e-7, 0.1], 0.10000015],
    [['-1.1', '2.2'], 1.1],
    [['0.1', 'abc', 0.2], 0.3],
    [[123456789.123, 987654321.987, 0.001], 1111111111.111],
    // Past what a double holds to the unit, the total is the sum as a double gives it.
    [[1e20, 0.5], 1e20],
  ])('totals the distances %j as %p, at the places of the distances', (distances, total) => {
    // The index becomes the hour, so the stretches fall on one day and land in a single group.
    const [group] = tripDayGroups(
      distances.map((distancia, i) => trip(`07/03/2024 0${i}:00:00`, { distancia })),
      '07/03/2024',
    ).groups;
    // `toBe` asks for the exact number, since a tolerance would hide the very rounding noise this
    // guards against. An unreadable distance is skipped: "0.1", "abc" and 0.2 give 0.3.
    expect(group.totalDistance).toBe(total);
  });

  it('totals each day on its own', () => {
    const { groups } = tripDayGroups(
      [
        trip('07/03/2024 08:00:00', { distancia: '0.125', tempo_segundos: 10 }),
        trip('08/03/2024 08:00:00', { distancia: 1, tempo_segundos: 20 }),
        trip('08/03/2024 09:00:00', { distancia: '0.5', tempo_segundos: 30 }),
      ],
      '07/03/2024',
    );
    // The second day starts its sums afresh: 1 + 0.5 = 1.5 for the distance and 20 + 30 = 50 for
    // the seconds, with nothing carried over from 0.125 and 10.
    expect(groups.map((g) => [g.totalDistance, g.seconds])).toEqual([
      [0.125, 10],
      [1.5, 50],
    ]);
  });

  it('splits both points at the comma, longitude first', () => {
    const [group] = tripDayGroups(
      [trip('07/03/2024 08:00:00', { latitude: '-23.1,-46.2', longitude: '-23.3,-46.4' })],
      '07/03/2024',
    ).groups;
    // In a trip, `latitude` holds the whole start point and `longitude` the whole end point, each
    // as "latitude,longitude". One stretch therefore gives a pair of points, start then end, where
    // a position gives a single point.
    expect(group.coordinates).toEqual([
      [
        [-46.2, -23.1],
        [-46.4, -23.3],
      ],
    ]);
  });

  it('ends a stretch without an end point where it starts, in the record it keeps too', () => {
    // The record is kept in a variable so the last check can see whether the grouping changed it.
    const given = trip('07/03/2024 08:00:00', { latitude: '-23.1,-46.2', longitude: ',' });
    const [group] = tripDayGroups([given], '07/03/2024').groups;
    expect(group.coordinates).toEqual([
      [
        [-46.2, -23.1],
        [-46.2, -23.1],
      ],
    ]);
    // The group keeps a changed copy whose end equals its start, so a reader of `data` finds the
    // same end point as in `coordinates`.
    expect(group.data[0]).toMatchObject({ latitude: '-23.1,-46.2', longitude: '-23.1,-46.2' });
    // The reply the caller holds is not rewritten.
    expect(given.longitude).toBe(',');
  });

  // The match is exact: a space, a second comma or an empty text leaves the end as it came. Only
  // the kept record is checked here, not the points made from it.
  it.each([' ,', ', ', '', ',,'])('treats only "," itself as no end point, not %j', (end) => {
    const [group] = tripDayGroups(
      [trip('07/03/2024 08:00:00', { longitude: end })],
      '07/03/2024',
    ).groups;
    expect(group.data[0].longitude).toBe(end);
  });
});

describe('PDF table rows', () => {
  const position: Position = {
    eqpt_serial: '358899051234567',
    dh_gps: '2024-03-09 10:00:00',
    endereco_proximo: 'Av. Paulista, 1000 - São Paulo - SP',
    velocidade: 42,
    odometro: '1234.5',
    horimetro: 12.5,
    latitude: '-23.561400',
    longitude: '-46.655900',
    dh_comunicacao: '2024-03-09 10:00:05',
  };
  const stretch: Trip = {
    tipo: 'Deslocamento',
    data_inicio: '07/03/2024 08:00:00',
    data_termino: '07/03/2024 08:30:00',
    endereco_inicio: 'Rua A',
    endereco_final: 'Rua B',
    tempo_total: '00:30:00',
    tempo_segundos: 1800,
    odometro_inicio: 100,
    odometro_final: '112.3',
    distancia: 12.3,
    velocidade_maxima: '87',
    latitude: '-23.1,-46.2',
    longitude: '-23.3,-46.4',
  };
  // Checks the shape of the whole row before reading the cells. A cell may not contain "<", so
  // unescaped markup in a value fails here instead of being cut up by the second pattern.
  const cells = (row: string) => {
    expect(row).toMatch(/^<tr>(<th>[^<]*<\/th>)*<\/tr>$/);
    return [...row.matchAll(/<th>([^<]*)<\/th>/g)].map((m) => m[1]);
  };

  // The rows fix which fields reach the table. A position shows `dh_gps` (10:00:00) and not
  // `dh_comunicacao` (10:00:05), and a stretch shows `tempo_total` but neither `tempo_segundos`
  // nor its coordinates.
  it.each<[string, string, string[]]>([
    [
      'a position',
      positionTableRow(position, 7),
      [
        '7',
        '358899051234567',
        '2024-03-09 10:00:00',
        'Av. Paulista, 1000 - São Paulo - SP',
        '42',
        '1234.5',
        '12.5',
        '-23.561400',
        '-46.655900',
      ],
    ],
    [
      'a stretch',
      tripTableRow(stretch, 12),
      [
        '12',
        'Deslocamento',
        '07/03/2024 08:00:00',
        '07/03/2024 08:30:00',
        'Rua A',
        'Rua B',
        '00:30:00',
        '100',
        '112.3',
        '12.3',
        '87',
      ],
    ],
    ['a position without fields', positionTableRow({}, 1), ['1', '', '', '', '', '', '', '', '']],
    [
      'a stretch with empty and null fields',
      tripTableRow({ tipo: '', data_inicio: null, distancia: 0 }, 2),
      ['2', '', '', '', '', '', '', '', '', '0', ''],
    ],
  ])('%s: its cells in column order, as sent', (_case, row, expected) => {
    // Missing, null and empty fields keep their place as empty cells, so later columns do not
    // shift. The number 0 is a value and prints as "0", as the last stretch shows with its
    // distance.
    expect(cells(row)).toEqual(expected);
  });

  // Text that already looks escaped is escaped once more, so "&amp;" turns into "&amp;amp;" and
  // displays as it was sent. Accented letters and the ordinal sign pass through unchanged.
  it.each([
    ['<b>Rua</b>', '&lt;b&gt;Rua&lt;/b&gt;'],
    ['Posto "Sol" & Cia', 'Posto &quot;Sol&quot; &amp; Cia'],
    ["D'Ávila</th><script>x</script>", 'D&#39;Ávila&lt;/th&gt;&lt;script&gt;x&lt;/script&gt;'],
    ['&amp; já escrito', '&amp;amp; já escrito'],
    ['Rua São João, nº 5', 'Rua São João, nº 5'],
  ])('escapes %j so the cell reads exactly as sent', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
    const row = positionTableRow({ endereco_proximo: text, eqpt_serial: text }, 1);
    // The slice takes the cells after the row number: serial, date and address. The date was not
    // given and stays empty, while the two filled cells show that the row applies the same
    // escaping as `escapeHtml`.
    expect(cells(row).slice(1, 4)).toEqual([escaped, '', escaped]);
  });

  it('escapes the cells of trips too', () => {
    // Index 5 is the end address, after the row number, type, start time, end time and start
    // address.
    expect(cells(tripTableRow({ endereco_final: 'A<B' }, 1))[5]).toBe('A&lt;B');
  });
});
