import { fieldText } from '../../components/fieldText';
import { brDay, defaultPeriod, hourMinute, type RequestPeriod } from '../../store/helpers/period';
import type { HelpersState } from '../../store/helpers/reducer';
import type { VehicleId } from '../../store/services/actions';
import { escapeHtml } from '../../store/services/dayGroups';
import { reportRows, shownReport } from '../../store/services/reports';
import type { RootState } from '../../store/types';
import { MONTHS } from '../../components/calendarNames';
import { SUMMARY_STYLE, summaryBlock, type ReportSummary } from './reportSummary';

/** A report's kind, as `htmlType` names it. */
export type ReportKind = 'positions' | 'stops';

/** The four period values of the filter slice. */
export type ReportPeriod = Pick<
  HelpersState,
  'txtDateStart' | 'txtTimeStart' | 'txtDateEnd' | 'txtTimeEnd'
>;

/** What the page and the file name are made from, as the store holds it. */
export type ReportSource = {
  /** The table rows, already escaped. */
  html?: string;
  htmlType?: ReportKind;
  plate?: string;
  entity?: string;
  /** `profile.logomarca`: the logo's path under the logo base address. */
  logomarca?: unknown;
  period: ReportPeriod;
};

export const positionColumns = [
  'Nº',
  'Equipamento',
  'Data GPS',
  'Localização',
  'Velocidade',
  'Odômetro',
  'Horímetro',
  'Latitude',
  'Longitude',
] as const;

export const tripColumns = [
  'Nº',
  'Tipo',
  'Data Início',
  'Data Final',
  'Endereço Inicial',
  'Endereço Final',
  'Tempo',
  'Odôm. Inicial',
  'Odôm. Final',
  'Distância',
  'Vel.Max',
] as const;

// Anything but a positions reply is shown as trips, as the kind is only ever one of the two.
const isPositions = (kind: ReportKind | undefined) => kind === 'positions';

/** "Relatório de posições" or "Relatório de trajetos". */
export function reportTitle(kind: ReportKind | undefined): string {
  return isPositions(kind) ? 'Relatório de posições' : 'Relatório de trajetos';
}

/** The nine positions columns or the eleven trips columns. */
export function reportColumns(kind: ReportKind | undefined): readonly string[] {
  return isPositions(kind) ? positionColumns : tripColumns;
}

/** "DD [de] MMMM" in the local calendar: 01 de outubro. */
export function shortDay(date: Date): string {
  const day = date.getDate();
  return `${day < 10 ? `0${day}` : day} de ${MONTHS[date.getMonth()]}`;
}

export type PeriodTexts = {
  /** "DD/MM/YYYY" */
  startDate: string;
  /** "HH:mm" */
  startTime: string;
  endDate: string;
  endTime: string;
  /** "DD [de] MMMM" */
  shortStartDay: string;
  shortEndDay: string;
};

const asDate = (value: Date | string | undefined): Date | undefined =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

/**
 * The period as the page and the file name write it. A value still unset takes the default
 * period's, as the report requests do, so the page states the period that was fetched.
 */
export function periodTexts(period: ReportPeriod, now: number): PeriodTexts {
  const fallback = defaultPeriod(now);
  const dateStart = asDate(period.txtDateStart) ?? fallback.txtDateStart;
  const dateEnd = asDate(period.txtDateEnd) ?? fallback.txtDateEnd;
  return {
    startDate: brDay(dateStart),
    startTime: hourMinute(asDate(period.txtTimeStart) ?? fallback.txtTimeStart),
    endDate: brDay(dateEnd),
    endTime: hourMinute(asDate(period.txtTimeEnd) ?? fallback.txtTimeEnd),
    shortStartDay: shortDay(dateStart),
    shortEndDay: shortDay(dateEnd),
  };
}

/** The local date and time of a request's "YYYY-MM-DD" day and "HH:mm" time. */
function localTime(day: string, time: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hours, minutes);
}

/** The period a report was fetched for, as the four values the page and file name read. */
export function requestedPeriod(fields: RequestPeriod['fields']): ReportPeriod {
  const start = localTime(fields.txtDateStart, fields.txtTimeStart);
  const end = localTime(fields.txtDateEnd, fields.txtTimeEnd);
  return { txtDateStart: start, txtTimeStart: start, txtDateEnd: end, txtTimeEnd: end };
}

/**
 * The report of `kind` that the report screen of vehicle `id` shows, as the PDF screen finds
 * it in the store when it opens: its rows, made now from its records, and the period they were
 * fetched for. Undefined while that report is not on screen (loading, failed, or another
 * vehicle's).
 */
export function reportSource(
  state: RootState,
  kind: ReportKind,
  id: VehicleId,
): ReportSource | undefined {
  const report = shownReport(state.services, kind, id);
  if (report === undefined) return undefined;
  const { plate, entity } = state.services;
  return {
    html: reportRows(report),
    htmlType: kind,
    plate,
    entity,
    logomarca: state.user.profile?.logomarca,
    period: requestedPeriod(report.period),
  };
}

const FONTS = 'https://fonts.googleapis.com/css2?family=Roboto:wght@300;400;700&amp;display=swap';

const STYLE = `
* { margin: 0; }
body { font-family: 'Roboto', sans-serif; font-weight: 400; }
.header { display: flex; justify-content: space-between; align-items: center; margin-bottom: 30px; }
.logo { width: 200px; height: auto; }
.title { width: 35%; font-size: 25px; text-align: right; }
.info { width: 30%; text-align: right; }
table { border-collapse: collapse; border: 1px solid black; }
th { border: 1px solid black; }
thead th { font-size: 18px; padding: 10px; }
tbody th { font-size: 14px; font-weight: 300; padding: 5px; text-align: right; }
tbody th:nth-child(3), thead th:nth-child(3) { width: 150px; }
tbody th:nth-child(4) { text-align: left; }
`;

export type PageOptions = {
  /** Configured address under which `logomarca` paths resolve. */
  logoBaseUrl: string;
  /** For a period value still unset; see `periodTexts`. */
  now: number;
  /** The days' figures and the route, drawn between the header and the table. */
  summary?: ReportSummary;
};

/**
 * The report document handed to the HTML-to-PDF renderer. Every value from the store is
 * escaped here; the rows in `html` are escaped cell by cell as they are made.
 */
export function reportPage(
  source: ReportSource,
  { logoBaseUrl, now, summary }: PageOptions,
): string {
  const title = reportTitle(source.htmlType);
  const p = periodTexts(source.period, now);
  const period = `${p.startDate} ${p.startTime} à ${p.endDate} ${p.endTime}`;
  const logoPath = fieldText(source.logomarca);
  // Without a logo path the space stays, so the title and the block keep their places.
  const logo = logoPath
    ? `<img class="logo" src="${escapeHtml(logoBaseUrl + logoPath)}" alt="">`
    : '<div class="logo"></div>';
  const header = reportColumns(source.htmlType)
    .map((column) => `<th>${escapeHtml(column)}</th>`)
    .join('');
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<link rel="stylesheet" href="${FONTS}">
<style>${STYLE}${summary ? SUMMARY_STYLE : ''}</style>
</head>
<body>
<div class="header">
${logo}
<div class="title">${escapeHtml(title)}</div>
<div class="info">
<p>Período: ${escapeHtml(period)}</p>
<p>Entidade: ${escapeHtml(fieldText(source.entity))}</p>
<p>Placa: ${escapeHtml(fieldText(source.plate))}</p>
</div>
</div>
${summary ? summaryBlock(summary) : ''}<table>
<thead><tr>${header}</tr></thead>
<tbody>${source.html ?? ''}</tbody>
</table>
</body>
</html>
`;
}
