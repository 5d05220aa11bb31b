/*
 * Checks the summary block above the report's table: figures for each day and a small SVG picture
 * of the route. Records go through the real grouping code into a stored report, whose summary is
 * then compared with figures worked out by hand. Other tests put a summary into the page to check
 * its escaping and that the table is unaffected. The route tests read the path's coordinates back
 * from the SVG and check bounds, direction and number of points instead of exact markup.
 */
import { positionDayGroups, tripDayGroups, type LngLat } from '../../../store/services/dayGroups';
import type { StoredReport } from '../../../store/services/reducer';
import { reportPage, type ReportSource } from '../reportPage';
import {
  reportSummary,
  ROUTE_HEIGHT,
  ROUTE_WIDTH,
  routePicture,
  summaryBlock,
} from '../reportSummary';

const period = {
  txtDateStart: new Date(2019, 9, 8, 0, 0),
  txtTimeStart: new Date(2019, 9, 8, 0, 0),
  txtDateEnd: new Date(2019, 9, 9, 10, 18),
  txtTimeEnd: new Date(2019, 9, 9, 10, 18),
};
const request = {
  id: 100003,
  period: {
    txtDateStart: '2019-10-08',
    txtDateEnd: '2019-10-09',
    txtTimeStart: '00:00',
    txtTimeEnd: '10:18',
  },
};
/**
 * The odometer follows the longitude, 100 km per degree from 100 at -46.7, so -46.65 gives about
 * 105 and the distances can be worked out by hand.
 */
const position = (at: string, speed: number, ignition: boolean, lng: number) => ({
  dh_comunicacao: at,
  velocidade: speed,
  ignicao: ignition,
  latitude: '-23.550000',
  longitude: lng.toFixed(6),
  odometro: String(100 + (lng + 46.7) * 100),
});

/**
 * Four positions over two days, newest first; the vehicle moves east as time passes.
 */
const positions = (): StoredReport => {
  const { groups } = positionDayGroups(
    [
      position('2019-10-09 10:00:00', 0, false, -46.6),
      position('2019-10-09 09:30:00', 60, true, -46.65),
      position('2019-10-08 18:00:00', 0, false, -46.65),
      position('2019-10-08 17:00:00', 30, true, -46.7),
    ],
    '2019-10-09',
  );
  return { ...request, kind: 'positions', groups };
};

describe('the summary above the table', () => {
  it("gives each positions day its figures, in the table's order", () => {
    const { days } = reportSummary(positions());
    expect(days.map((d) => d.date)).toEqual(['09/10/2019', '08/10/2019']);
    // Turning the pairs into an object checks labels and values but not their order. The distance
    // is that between the day's two positions, from about 100 to about 105 on the odometer.
    expect(Object.fromEntries(days[1].figures)).toEqual({
      Posições: '2',
      'Primeira ignição ligada': '17:00:00',
      'Última ignição desligada': '18:00:00',
      Distância: '5 km',
      'Velocidade máxima': '30 km/h',
      'Parada mais longa': '—',
    });
  });

  it("gives each trips day its count, distance and time as the day's row has them", () => {
    // The distances add up to 11.22 + 1.63 = 12.85 km, and the times to 3725 + 60 = 3785 seconds,
    // which is 1:03:05. In these records both latitude and longitude hold a pair of numbers.
    const { groups } = tripDayGroups(
      [
        {
          data_inicio: '09/10/2019 08:00:00',
          distancia: '11.22',
          tempo_segundos: 3725,
          latitude: '-23.5,-46.6',
          longitude: '-23.4,-46.5',
        },
        {
          data_inicio: '09/10/2019 12:00:00',
          distancia: '1.63',
          tempo_segundos: 60,
          latitude: '-23.4,-46.5',
          longitude: '-23.45,-46.55',
        },
      ],
      '09/10/2019',
    );
    const summary = reportSummary({ ...request, kind: 'stops', groups });
    expect(summary.days).toEqual([
      {
        date: '09/10/2019',
        figures: [
          ['Viagens', '2'],
          ['Distância total', '12.85 km'],
          ['Tempo total', '1:03:05 hr'],
        ],
      },
    ]);
    expect(summary.route).toMatch(/^<svg class="route"/);
  });

  it('escapes what the back end wrote, and keeps the table as it is without a summary', () => {
    const source: ReportSource = {
      html: '<tr><th>1</th></tr>',
      htmlType: 'positions',
      plate: 'ABC1D23',
      period,
    };
    const options = { logoBaseUrl: '', now: new Date(2019, 9, 9, 10, 20).getTime() };
    const plain = reportPage(source, options);
    // The date and the figure's value both carry markup, since each is written into the page at
    // its own place.
    const withSummary = reportPage(source, {
      ...options,
      summary: { days: [{ date: '<b>', figures: [['Posições', '<i>']] }], route: null },
    });
    expect(withSummary).toContain(
      '<p class="day-date">&lt;b&gt;</p><p>Posições: <b>&lt;i&gt;</b></p>',
    );
    // Cuts the page from its table onward, so that the comparison ignores only what the summary
    // adds before it.
    const table = (page: string) => page.slice(page.indexOf('<table>'));
    expect(table(withSummary)).toBe(table(plain));
    expect(plain).not.toContain('summary');
    // The heading is written even when there are no days and no route.
    expect(summaryBlock({ days: [], route: null })).toContain('Resumo por dia');
  });
});

describe('the route picture', () => {
  // Reads the whole-number pairs after each M (move) and L (line) command of the path.
  const coordinates = (svg: string) =>
    [...svg.matchAll(/[ML](-?\d+) (-?\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

  // A picture needs at least two different places on the globe. Longitude 200 and NaN are both
  // left out, and a move along one axis must still be drawn although its other extent is zero.
  it.each<[string, LngLat[][], boolean]>([
    ['no place', [[]], false],
    [
      'one place, however often',
      [
        [
          [-46.6, -23.5],
          [-46.6, -23.5],
        ],
      ],
      false,
    ],
    [
      'places out of the globe only',
      [
        [
          [200, -23.5],
          [NaN, 1],
        ],
      ],
      false,
    ],
    [
      'a move along one axis only',
      [
        [
          [-46.6, -23.5],
          [-46.5, -23.5],
        ],
      ],
      true,
    ],
    [
      'two trips',
      [
        [
          [-46.6, -23.5],
          [-46.5, -23.4],
        ],
        [
          [-46.5, -23.4],
          [-46.55, -23.45],
        ],
      ],
      true,
    ],
  ])('%s', (_case, lines, isDrawn) => {
    const svg = routePicture(lines);
    expect(svg !== null).toBe(isDrawn);
    // No picture means no coordinates to check, and the return also narrows the type for the loop.
    if (!svg) return;
    for (const [x, y] of coordinates(svg)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(ROUTE_WIDTH);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(ROUTE_HEIGHT);
    }
  });

  it('keeps north up and east right, and one vertex per pixel at most', () => {
    // The 2880 points lie far closer together than pixels: ten times as much north as east, about
    // 0.029 degrees in latitude. Many of them share a pixel and have to be merged.
    const many: LngLat[] = Array.from({ length: 2880 }, (_, i) => [
      -46.6 + i * 1e-6,
      -23.5 + i * 1e-5,
    ]);
    const svg = routePicture([many])!;
    const points = coordinates(svg);
    expect(points.length).toBeLessThanOrEqual(ROUTE_HEIGHT);
    // Going north-east: up the picture (smaller y) and to the right.
    expect(points.at(-1)![1]).toBeLessThan(points[0][1]);
    expect(points.at(-1)![0]).toBeGreaterThanOrEqual(points[0][0]);
    // No pixel may appear twice, so the set of points is as large as the list.
    expect(new Set(points.map((p) => p.join())).size).toBe(points.length);
  });

  // The records come newest first within each day and across the days, so both orders have to be
  // reversed for the path to run forward in time.
  it("draws a positions report's route oldest first, across its days", () => {
    const svg = reportSummary(positions()).route!;
    const points = coordinates(svg);
    // The oldest position is the westernmost: the path starts at the left edge.
    expect(points[0][0]).toBeLessThan(points.at(-1)![0]);
  });
});
