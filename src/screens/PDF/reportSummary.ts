import { dayInsights, decimalText, durationText } from '../../components/history/insights';
import { dayTimeline } from '../../components/history/timeline';
import type { LngLat, PositionDayGroup, TripDayGroup } from '../../store/services/dayGroups';
import { escapeHtml } from '../../store/services/dayGroups';
import type { StoredReport } from '../../store/services/reducer';
import { distanceText, totalTimeText } from '../../components/dayTotals';
import { colors } from '../../../configs/colors';

/** One day of the summary above the table: its date and its figures, as label and value. */
export type SummaryDay = { date: string; figures: [label: string, value: string][] };

/** What the page shows above its table: each day's figures and a small picture of the route. */
export type ReportSummary = {
  days: SummaryDay[];
  /** The period's route as an SVG picture; null without two distinct places to draw. */
  route: string | null;
};

const NONE = '—';

/** "DD/MM/YYYY" of a positions day's "YYYY-MM-DD". */
const brDate = (iso: string) => {
  const [y, m, d] = iso.split('-');
  return d && m && y ? `${d}/${m}/${y}` : iso;
};

function positionsDay(group: PositionDayGroup): SummaryDay {
  const insights = dayInsights(dayTimeline(group.data));
  return {
    date: brDate(group.date),
    figures: [
      ['Posições', String(group.data.length)],
      ['Primeira ignição ligada', insights.firstIgnitionOn ?? NONE],
      ['Última ignição desligada', insights.lastIgnitionOff ?? NONE],
      ['Distância', `${decimalText(insights.distanceKm)} km`],
      [
        'Velocidade máxima',
        insights.topSpeed ? `${decimalText(insights.topSpeed.kmh)} km/h` : NONE,
      ],
      ['Parada mais longa', insights.longestStop ? durationText(insights.longestStop.ms) : NONE],
    ],
  };
}

function tripsDay(group: TripDayGroup): SummaryDay {
  return {
    date: group.date,
    figures: [
      ['Viagens', String(group.data.length)],
      ['Distância total', `${distanceText(group.totalDistance)} km`],
      ['Tempo total', `${totalTimeText(group.seconds)} hr`],
    ],
  };
}

export const ROUTE_WIDTH = 260;
export const ROUTE_HEIGHT = 170;
const MARGIN = 10;

/**
 * The lines as an SVG picture of ROUTE_WIDTH × ROUTE_HEIGHT: longitude across, latitude up,
 * both at one scale (a degree of longitude shrunk by the cosine of the latitude), at most one
 * vertex per pixel, the first place marked in blue and the last in black.
 */
export function routePicture(lines: readonly (readonly LngLat[])[]): string | null {
  const usable = lines.map((line) =>
    line.filter(
      ([lng, lat]) =>
        Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180,
    ),
  );
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const line of usable) {
    for (const [lng, lat] of line) {
      west = Math.min(west, lng);
      east = Math.max(east, lng);
      south = Math.min(south, lat);
      north = Math.max(north, lat);
    }
  }
  if (!(east > west || north > south)) return null;
  const squeeze = Math.cos((((north + south) / 2) * Math.PI) / 180);
  const spanX = (east - west) * squeeze;
  const spanY = north - south;
  const scale = Math.min(
    (ROUTE_WIDTH - 2 * MARGIN) / (spanX || spanY),
    (ROUTE_HEIGHT - 2 * MARGIN) / (spanY || spanX),
  );
  const offsetX = (ROUTE_WIDTH - spanX * scale) / 2;
  const offsetY = (ROUTE_HEIGHT - spanY * scale) / 2;
  const place = ([lng, lat]: LngLat): [number, number] => [
    Math.round(offsetX + (lng - west) * squeeze * scale),
    Math.round(ROUTE_HEIGHT - offsetY - (lat - south) * scale),
  ];
  const paths: string[] = [];
  for (const line of usable) {
    let path = '';
    let last = '';
    for (const point of line) {
      const [x, y] = place(point);
      const key = `${x} ${y}`;
      if (key === last) continue;
      path += `${path ? 'L' : 'M'}${key}`;
      last = key;
    }
    if (path) paths.push(path);
  }
  const first = usable.find((line) => line.length > 0)![0];
  const lastLine = [...usable].reverse().find((line) => line.length > 0)!;
  const [sx, sy] = place(first);
  const [ex, ey] = place(lastLine[lastLine.length - 1]);
  return (
    `<svg class="route" xmlns="http://www.w3.org/2000/svg" width="${ROUTE_WIDTH}" height="${ROUTE_HEIGHT}" viewBox="0 0 ${ROUTE_WIDTH} ${ROUTE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="${colors.headerGround}"/>` +
    `<path d="${paths.join('')}" fill="none" stroke="${colors.blue}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="${sx}" cy="${sy}" r="5" fill="${colors.routeStart}" stroke="${colors.white}" stroke-width="2"/>` +
    `<circle cx="${ex}" cy="${ey}" r="5" fill="${colors.routeEnd}" stroke="${colors.white}" stroke-width="2"/>` +
    '</svg>'
  );
}

/**
 * The summary of a stored report, its days in the table's order. The route of a positions
 * report runs through every position oldest first; a trips report draws each trip from its
 * start to its end.
 */
export function reportSummary(report: StoredReport): ReportSummary {
  if (report.kind === 'positions') {
    const days = report.groups.map(positionsDay);
    const route: LngLat[] = [];
    for (let g = report.groups.length - 1; g >= 0; g -= 1) {
      const { coordinates } = report.groups[g];
      for (let i = coordinates.length - 1; i >= 0; i -= 1) route.push(coordinates[i]);
    }
    return { days, route: routePicture([route]) };
  }
  const days = report.groups.map(tripsDay);
  const trips = report.groups.flatMap((group) => group.coordinates.map((segment) => [...segment]));
  return { days, route: routePicture(trips) };
}

/** The summary as the page's block above the table; every text escaped. */
export function summaryBlock(summary: ReportSummary): string {
  const days = summary.days
    .map(
      (day) =>
        `<div class="day"><p class="day-date">${escapeHtml(day.date)}</p>` +
        day.figures
          .map(([label, value]) => `<p>${escapeHtml(label)}: <b>${escapeHtml(value)}</b></p>`)
          .join('') +
        '</div>',
    )
    .join('\n');
  return `<div class="summary">
<div class="days">
<p class="summary-title">Resumo por dia</p>
${days}
</div>
${summary.route ?? ''}
</div>
`;
}

export const SUMMARY_STYLE = `
.summary { display: flex; align-items: flex-start; justify-content: space-between; margin-bottom: 30px; }
.days { display: flex; flex-wrap: wrap; flex: 1; }
.summary-title { width: 100%; font-size: 18px; font-weight: 700; margin-bottom: 8px; }
.day { width: 200px; margin: 0 12px 12px 0; font-size: 12px; font-weight: 300; }
.day-date { font-size: 14px; font-weight: 700; }
.route { flex: none; margin-left: 12px; }
`;
