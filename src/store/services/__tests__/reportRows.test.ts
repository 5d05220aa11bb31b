/*
 * Checks how replies of positions and trips become the table rows of a PDF and the points of a
 * map. Records go through positionDayGroups or tripDayGroups, whose groups the reducer keeps in a
 * report, and reportRows makes the rows from that report. Fixed rows pin the exact text, including
 * escaping and odd values, while a longer made-up reply checks numbering across days. Fields that
 * count their reads show that rows and points are made on first use and then kept. No store or
 * back end is started here; the functions are called directly.
 */
import {
  positionDayGroups,
  positionRows,
  positionTableRow,
  tripDayGroups,
  tripRows,
  tripTableRow,
} from '../dayGroups';
import { returnPositions, returnStops, type ReportRequest } from '../actions';
import { initialServices, services, type Position, type Trip } from '../reducer';
import { reportRows } from '../reports';

// Markup, entities already written, both quotes, absent and empty fields, numbers of every
// form, and values that are not text at all.
const positions: Position[] = [
  {
    dh_comunicacao: '2024-03-09 10:00:05',
    eqpt_serial: '358899051234567',
    dh_gps: '2024-03-09 10:00:00',
    endereco_proximo: 'Rua "Sol" & Lua <b>\'nº 5\'</b>',
    velocidade: 42,
    odometro: '1234.50',
    horimetro: 12.5,
    latitude: '-23.561400',
    longitude: -46.6559,
  },
  { dh_comunicacao: '2024-03-09 09:59:35', endereco_proximo: '&amp; já escrito', velocidade: 0 },
  {
    dh_comunicacao: '2024-03-08 23:59:59',
    eqpt_serial: 3588990512,
    dh_gps: null,
    endereco_proximo: "D'Ávila</th><script>x</script>",
    velocidade: -0.5,
    odometro: 1e21,
    horimetro: true,
    latitude: { lat: 1 },
    longitude: ['-46'],
  },
  {
    dh_comunicacao: '2024-03-09 08:00:00',
    endereco_proximo: '',
    velocidade: Number.NaN,
    odometro: 0.1 + 0.2,
  },
];

/**
 * In a trip, latitude holds the start as a 'lat,lng' pair and longitude holds the end in the same
 * form. The second trip has only a comma for its end and the third has no such field, so both
 * forms of a missing end are covered.
 */
const trips: Trip[] = [
  {
    tipo: 'Deslocamento',
    data_inicio: '07/03/2024 08:00:00',
    data_termino: '07/03/2024 08:30:00',
    endereco_inicio: 'Av. <Paulista> & "Consolação"',
    endereco_final: "Rua D'Ouro",
    tempo_total: '00:30:00',
    tempo_segundos: 1800,
    odometro_inicio: 100,
    odometro_final: '112.30',
    distancia: '12.30',
    velocidade_maxima: 87,
    latitude: '-23.1,-46.2',
    longitude: '-23.3,-46.4',
  },
  {
    tipo: 'Parada',
    data_inicio: '07/03/2024 08:30:00',
    endereco_inicio: '<img src=x onerror=alert(1)>',
    tempo_segundos: '600',
    distancia: 0,
    latitude: '-23.3,-46.4',
    longitude: ',',
  },
  {
    tipo: null,
    data_inicio: '08/03/2024 09:00',
    data_termino: false,
    endereco_final: '&lt;já&gt;',
    odometro_inicio: 1.5e-7,
    distancia: 0.1,
    velocidade_maxima: '',
    latitude: '-23.5,-46.6',
  },
];

// The rows of these replies as the workers made them with every reply, byte for byte.
const POSITION_ROWS =
  '<tr><th>1</th><th>358899051234567</th><th>2024-03-09 10:00:00</th><th>Rua &quot;Sol&quot; &amp; Lua &lt;b&gt;&#39;nº 5&#39;&lt;/b&gt;</th><th>42</th><th>1234.50</th><th>12.5</th><th>-23.561400</th><th>-46.6559</th></tr>' +
  '<tr><th>2</th><th></th><th></th><th>&amp;amp; já escrito</th><th>0</th><th></th><th></th><th></th><th></th></tr>' +
  '<tr><th>3</th><th>3588990512</th><th></th><th>D&#39;Ávila&lt;/th&gt;&lt;script&gt;x&lt;/script&gt;</th><th>-0.5</th><th>1e+21</th><th>true</th><th></th><th></th></tr>' +
  '<tr><th>4</th><th></th><th></th><th></th><th>NaN</th><th>0.30000000000000004</th><th></th><th></th><th></th></tr>';
/**
 * Absent, null and empty fields leave an empty cell, but 0 and false are written out. Text is
 * escaped even where it already holds entities, so '&lt;já&gt;' becomes '&amp;lt;já&amp;gt;'. The
 * seconds have no column: the second trip's '600' appears nowhere and its time cell stays empty.
 */
const TRIP_ROWS =
  '<tr><th>1</th><th>Deslocamento</th><th>07/03/2024 08:00:00</th><th>07/03/2024 08:30:00</th><th>Av. &lt;Paulista&gt; &amp; &quot;Consolação&quot;</th><th>Rua D&#39;Ouro</th><th>00:30:00</th><th>100</th><th>112.30</th><th>12.30</th><th>87</th></tr>' +
  '<tr><th>2</th><th>Parada</th><th>07/03/2024 08:30:00</th><th></th><th>&lt;img src=x onerror=alert(1)&gt;</th><th></th><th></th><th></th><th></th><th>0</th><th></th></tr>' +
  '<tr><th>3</th><th></th><th>08/03/2024 09:00</th><th>false</th><th></th><th>&amp;lt;já&amp;gt;</th><th></th><th>1.5e-7</th><th></th><th>0.1</th><th></th></tr>';

const asked: ReportRequest = {
  id: 100003,
  period: {
    txtDateStart: '2024-03-07',
    txtDateEnd: '2024-03-09',
    txtTimeStart: '00:00',
    txtTimeEnd: '23:59',
  },
};

/** Records that both groupings read: fields of a position and of a stretch. */
type Either = Position & Trip;

/** A reply whose days come back and whose first day has no record: four groups, one empty. */
function longReply(count: number): Either[] {
  // Records 0 and 1 fall on the 8th, record 2 on the 7th, and those from 3 on fall on the 8th
  // again. Every third record, starting with 0, has only a comma as its longitude.
  return Array.from({ length: count }, (_, i) => ({
    dh_comunicacao: `2024-03-0${i === 2 ? 7 : 8} 10:00:00`,
    data_inicio: `0${i === 2 ? 7 : 8}/03/2024 10:00`,
    eqpt_serial: i,
    tipo: i % 2 ? 'Parada' : 'Deslocamento',
    endereco_proximo: `Rua ${i} & "${i % 7}"`,
    endereco_final: `<${i}>`,
    latitude: `-23.${i}`,
    longitude: i % 3 ? `-46.${i}` : ',',
  }));
}

describe('PDF rows made when asked for', () => {
  // The trips start from the 6th, a day without records; the empty group this makes must add no
  // row and shift no number.
  it.each([
    [
      'positions',
      () => positionRows(positionDayGroups(positions, '2024-03-09').groups),
      POSITION_ROWS,
    ],
    ['trips', () => tripRows(tripDayGroups(trips, '06/03/2024').groups), TRIP_ROWS],
  ])('of %s are the bytes the reply once stored', (_kind, made, rows) => {
    expect(made()).toBe(rows);
  });

  it('are made from the report the store keeps, as the PDF screen finds it', () => {
    const day = positionDayGroups(positions, '2024-03-09');
    // This time the first day has records, and the expected rows are the same as with the empty
    // day in front.
    const trip = tripDayGroups(trips, '07/03/2024');
    // Only the groups are handed over, with no ready rows, so the rows checked below have to be
    // made from the stored report.
    let s = services(initialServices, returnPositions(day.groups, undefined, 'positions', asked));
    // Reduced on top of the positions reply: each kind keeps its own report, and the later reply
    // must not replace the earlier one.
    s = services(s, returnStops(trip.groups, undefined, 'stops', asked));
    expect(reportRows(s.positionsReport!)).toBe(POSITION_ROWS);
    expect(reportRows(s.stopsReport!)).toBe(TRIP_ROWS);
  });

  it.each([
    [
      'positions',
      (records: Either[]) => positionDayGroups(records, '2024-03-09'),
      positionTableRow,
    ],
    ['trips', (records: Either[]) => tripDayGroups(records, '09/03/2024'), tripTableRow],
  ])(
    'of %s number every record of the reply in its order, across days and groups',
    (_kind, group, row) => {
      const records = longReply(60);
      const grouped = group(records);
      // The first day asked for, the 9th, is empty; then come 2 records on the 8th, 1 on the 7th
      // and the other 57 of the 60 on the 8th. A day that comes back opens a new group and is not
      // merged into the earlier one.
      expect(grouped.groups.map((g) => g.data.length)).toEqual([0, 2, 1, 57]);
      // Numbers run from 1 through the whole reply and do not restart with a group: record 3, the
      // first of the last group, is row 4.
      const eager = records.map((record, i) => row(record, i + 1)).join('');
      expect(grouped.html).toBe(eager);
    },
  );

  // A field only a PDF row reads, and the one the map points are read from; the positions
  // table has a latitude column too.
  it.each([
    [
      'positions',
      (records: Either[]) => positionDayGroups(records, '2024-03-09'),
      'eqpt_serial',
      'latitude',
      6,
    ],
    ['trips', (records: Either[]) => tripDayGroups(records, '09/03/2024'), 'tipo', 'latitude', 2],
  ])(
    'of %s, and the map points, are not made by the grouping, only when first read',
    (_kind, group, rowField, pointField, pointReads) => {
      const reads = { [rowField]: 0, [pointField]: 0 };
      // Replaces the field with a getter that counts each read. It stays enumerable, so copying
      // the record would read it too and show in the count.
      const counted = (record: Either, field: string) =>
        Object.defineProperty(record, field, {
          enumerable: true,
          get: () => {
            reads[field] += 1;
            // The point field has to give a readable coordinate pair, as the map points are parsed
            // from it; the row field can be any text.
            return field === pointField ? '-23.5,-46.6' : 'lido';
          },
        });
      // With an end point each: a stretch without one is copied, which reads every field.
      const records = longReply(4).map((record) =>
        counted(counted({ ...record, longitude: '-46.1' }, rowField), pointField),
      );
      const grouped = group(records);
      // Grouping needs only the date of a record, so neither counted field may have been touched
      // yet.
      expect(reads).toEqual({ [rowField]: 0, [pointField]: 0 });

      // Only the opened day's points are read, once however often they are asked for.
      const [, opened] = grouped.groups;
      // The group taken is the second one, since the first is the empty day. It holds records 0
      // and 1, which gives two points.
      expect(opened.coordinates).toHaveLength(2);
      expect(opened.coordinates).toBe(opened.coordinates);
      // Two records read once each, although coordinates was asked for three times; the points of
      // the other days stay unread.
      expect(reads).toEqual({ [rowField]: 0, [pointField]: 2 });

      const html = grouped.html;
      // Equal strings pass this check even if the rows were made twice; it is the read counts
      // below that show they were not.
      expect(grouped.html).toBe(html);
      // The rows read the row field once for each of the 4 records. Positions have a latitude
      // column, so 4 reads join the 2 made for the points and give 6; trip rows do not use
      // latitude, so it stays at 2.
      expect(reads).toEqual({ [rowField]: 4, [pointField]: pointReads });
    },
  );
});
